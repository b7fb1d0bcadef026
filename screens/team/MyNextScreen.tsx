import { MarketScreen } from './market/MarketScreen';
import { PEOPLE } from './market/views';

/** The people below the member in the referral tree, with their numbers and join times. */
export default function MyNextScreen() {
  return <MarketScreen view={PEOPLE} />;
}
