import { Placeholder } from '../../ui/Placeholder';

export default function ShareScreen() {
  return <Placeholder name="ShareScreen" />;
}
