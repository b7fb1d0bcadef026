import { Placeholder } from '../../app/Placeholder';

export default function ShareScreen() {
  return <Placeholder name="ShareScreen" />;
}
