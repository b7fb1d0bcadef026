import { useLoad } from '../../query';
import { MarketScreen } from './shared/MarketScreen';
import { ORDERS } from './shared/views';

/** The people below the member in the referral tree, with the orders each has made. */
export default function MyNextOrder() {
  const { data, pull } = useLoad('fetchShopOrder');
  return <MarketScreen view={ORDERS} info={data.user_info} lists={data.shop_order} pull={pull} />;
}
