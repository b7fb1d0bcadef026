import { Placeholder } from '../../app/Placeholder';

export default function LostPasswordScreen() {
  return <Placeholder name="LostPasswordScreen" />;
}
