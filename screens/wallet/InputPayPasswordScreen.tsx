import { Placeholder } from '../../app/Placeholder';

export default function InputPayPasswordScreen() {
  return <Placeholder name="InputPayPasswordScreen" />;
}
