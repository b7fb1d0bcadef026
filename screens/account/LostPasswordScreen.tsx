import type { ParamsOf } from '../../app/routes';
import { RecoveryForm } from './RecoveryForm';

/** Recovery of the login password; `is_login` tells whether the member is signed in. */
export default function LostPasswordScreen({
  route,
}: {
  route: { params?: ParamsOf<'LostPasswordScreen'> };
}) {
  return <RecoveryForm kind="login" isLogin={route.params?.is_login === true} />;
}
