import { Placeholder } from '../../app/Placeholder';

export default function ServiceScreen() {
  return <Placeholder name="ServiceScreen" />;
}
