import { Placeholder } from '../../app/Placeholder';

export default function SetScreen() {
  return <Placeholder name="SetScreen" />;
}
