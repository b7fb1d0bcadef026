import { Placeholder } from '../../app/Placeholder';

export default function PayDemoScreen() {
  return <Placeholder name="PayDemoScreen" />;
}
