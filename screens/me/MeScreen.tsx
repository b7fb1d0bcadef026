import { Placeholder } from '../../app/Placeholder';

export default function MeScreen() {
  return <Placeholder name="MeScreen" />;
}
