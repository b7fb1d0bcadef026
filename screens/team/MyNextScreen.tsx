import { useLoad } from '../../query';
import { MarketScreen } from './market/MarketScreen';
import { PEOPLE } from './market/views';

/** The people below the member in the referral tree, with their numbers and join times. */
export default function MyNextScreen() {
  const { data } = useLoad('fetchShopPeople');
  return <MarketScreen view={PEOPLE} info={data.user_info} lists={data.shop_people} />;
}
