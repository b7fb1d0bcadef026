import { Placeholder } from '../../app/Placeholder';

export default function ModifyPasswordScreen() {
  return <Placeholder name="ModifyPasswordScreen" />;
}
