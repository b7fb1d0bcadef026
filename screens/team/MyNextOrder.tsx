import { MarketScreen } from './market/MarketScreen';
import { ORDERS } from './market/views';

/** The people below the member in the referral tree, with the orders each has made. */
export default function MyNextOrder() {
  return <MarketScreen view={ORDERS} />;
}
