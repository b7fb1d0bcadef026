import { RecoveryForm } from './shared/RecoveryForm';

/** Recovery of the payment password, always signed in. */
export default function LostPayPasswordScreen() {
  return <RecoveryForm kind="trade" isLogin />;
}
