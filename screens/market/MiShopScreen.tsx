import { Placeholder } from '../../app/Placeholder';

export default function MiShopScreen() {
  return <Placeholder name="MiShopScreen" />;
}
