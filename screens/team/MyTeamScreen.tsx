import { Placeholder } from '../../ui/Placeholder';

export default function MyTeamScreen() {
  return <Placeholder name="MyTeamScreen" />;
}
