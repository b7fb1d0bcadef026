import { Placeholder } from '../../ui/Placeholder';

export default function MyNextScreen() {
  return <Placeholder name="MyNextScreen" />;
}
