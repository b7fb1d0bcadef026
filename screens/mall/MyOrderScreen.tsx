import { Placeholder } from '../../app/Placeholder';

export default function MyOrderScreen() {
  return <Placeholder name="MyOrderScreen" />;
}
