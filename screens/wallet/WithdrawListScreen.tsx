import { Placeholder } from '../../app/Placeholder';

export default function WithdrawListScreen() {
  return <Placeholder name="WithdrawListScreen" />;
}
