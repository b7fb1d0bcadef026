import { Placeholder } from '../../ui/Placeholder';

export default function ServiceScreen() {
  return <Placeholder name="ServiceScreen" />;
}
