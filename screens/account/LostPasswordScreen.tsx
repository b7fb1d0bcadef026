import { ScreenProps } from '../../nav/routes';
import { RecoveryForm } from './shared/RecoveryForm';

/** Recovery of the login password; `is_login` tells whether the member is signed in. */
export default function LostPasswordScreen({
  route,
}: ScreenProps<'LostPasswordScreen' | 'AuthLostPasswordScreen'>) {
  return <RecoveryForm kind="login" isLogin={route.params?.is_login === true} />;
}
