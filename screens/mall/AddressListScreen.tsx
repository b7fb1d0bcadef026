import { Page } from '../../ui/Page';
import { AddressCard } from './shared/AddressCard';
import { useAddress } from './shared/useAddress';

/** The member's stored delivery address, on its own; the member cannot change it here. */
export default function AddressListScreen() {
  const address = useAddress();
  return (
    <Page title="收货地址">
      <AddressCard address={address} />
    </Page>
  );
}
