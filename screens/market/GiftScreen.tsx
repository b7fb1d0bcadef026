import { Placeholder } from '../../app/Placeholder';

export default function GiftScreen() {
  return <Placeholder name="GiftScreen" />;
}
