import { useLoad } from '../../query';
import { MarketScreen } from './shared/MarketScreen';
import { PEOPLE } from './shared/views';

/** The people below the member in the referral tree, with their numbers and join times. */
export default function MyNextScreen() {
  const { data, pull } = useLoad('fetchShopPeople');
  return <MarketScreen view={PEOPLE} info={data.user_info} lists={data.shop_people} pull={pull} />;
}
