import { Placeholder } from '../../app/Placeholder';

export default function ShopsScreen() {
  return <Placeholder name="ShopsScreen" />;
}
