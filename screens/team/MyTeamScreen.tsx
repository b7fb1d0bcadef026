import { Placeholder } from '../../app/Placeholder';

export default function MyTeamScreen() {
  return <Placeholder name="MyTeamScreen" />;
}
