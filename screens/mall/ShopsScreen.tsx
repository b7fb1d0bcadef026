import { Placeholder } from '../../ui/Placeholder';

export default function ShopsScreen() {
  return <Placeholder name="ShopsScreen" />;
}
