import { Placeholder } from '../../app/Placeholder';

export default function SetPayPasswordScreen() {
  return <Placeholder name="SetPayPasswordScreen" />;
}
