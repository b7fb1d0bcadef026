import { Placeholder } from '../../ui/Placeholder';

export default function OrderInfoScreen() {
  return <Placeholder name="OrderInfoScreen" />;
}
