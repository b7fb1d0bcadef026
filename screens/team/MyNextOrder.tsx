import { Placeholder } from '../../app/Placeholder';

export default function MyNextOrder() {
  return <Placeholder name="MyNextOrder" />;
}
