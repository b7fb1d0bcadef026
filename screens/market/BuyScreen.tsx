import { Placeholder } from '../../app/Placeholder';

export default function BuyScreen() {
  return <Placeholder name="BuyScreen" />;
}
