import { Placeholder } from '../../ui/Placeholder';

export default function MyOrderScreen() {
  return <Placeholder name="MyOrderScreen" />;
}
