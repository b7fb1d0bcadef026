import { Placeholder } from '../../app/Placeholder';

export default function PayDetailsScreen() {
  return <Placeholder name="PayDetailsScreen" />;
}
