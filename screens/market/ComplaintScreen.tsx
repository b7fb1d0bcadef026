import { Placeholder } from '../../app/Placeholder';

export default function ComplaintScreen() {
  return <Placeholder name="ComplaintScreen" />;
}
