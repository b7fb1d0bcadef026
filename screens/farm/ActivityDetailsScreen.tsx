import { Placeholder } from '../../app/Placeholder';

export default function ActivityDetailsScreen() {
  return <Placeholder name="ActivityDetailsScreen" />;
}
