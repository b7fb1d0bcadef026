import { Placeholder } from '../../app/Placeholder';

export default function CurrentGranaryScreen() {
  return <Placeholder name="CurrentGranaryScreen" />;
}
