import { Placeholder } from '../../app/Placeholder';

export default function LostPayPasswordScreen() {
  return <Placeholder name="LostPayPasswordScreen" />;
}
