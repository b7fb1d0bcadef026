import { Placeholder } from '../../app/Placeholder';

export default function OrderDetailsScreen() {
  return <Placeholder name="OrderDetailsScreen" />;
}
