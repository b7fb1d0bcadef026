import { Placeholder } from '../../app/Placeholder';

export default function OrderInfoScreen() {
  return <Placeholder name="OrderInfoScreen" />;
}
