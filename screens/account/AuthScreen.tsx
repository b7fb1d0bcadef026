import { Placeholder } from '../../app/Placeholder';

export default function AuthScreen() {
  return <Placeholder name="AuthScreen" />;
}
