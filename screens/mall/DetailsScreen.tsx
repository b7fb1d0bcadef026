import { Placeholder } from '../../app/Placeholder';

export default function DetailsScreen() {
  return <Placeholder name="DetailsScreen" />;
}
