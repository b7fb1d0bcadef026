import { Placeholder } from '../../app/Placeholder';

export default function ActivityScreen() {
  return <Placeholder name="ActivityScreen" />;
}
