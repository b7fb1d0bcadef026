import { Placeholder } from '../../ui/Placeholder';

export default function MyNextOrder() {
  return <Placeholder name="MyNextOrder" />;
}
