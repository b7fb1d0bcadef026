import { Placeholder } from '../../app/Placeholder';

export default function MyNextScreen() {
  return <Placeholder name="MyNextScreen" />;
}
