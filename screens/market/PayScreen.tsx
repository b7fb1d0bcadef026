import { Placeholder } from '../../app/Placeholder';

export default function PayScreen() {
  return <Placeholder name="PayScreen" />;
}
