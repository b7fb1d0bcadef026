import { Placeholder } from '../../ui/Placeholder';

export default function DetailsScreen() {
  return <Placeholder name="DetailsScreen" />;
}
