import { Placeholder } from '../../app/Placeholder';

export default function WithdrawPasswordScreen() {
  return <Placeholder name="WithdrawPasswordScreen" />;
}
