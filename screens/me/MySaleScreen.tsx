import { Placeholder } from '../../app/Placeholder';

export default function MySaleScreen() {
  return <Placeholder name="MySaleScreen" />;
}
