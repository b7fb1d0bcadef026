import { Placeholder } from '../../ui/Placeholder';

export default function AddressListScreen() {
  return <Placeholder name="AddressListScreen" />;
}
