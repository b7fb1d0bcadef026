import { Placeholder } from '../../app/Placeholder';

export default function SunValueScreen() {
  return <Placeholder name="SunValueScreen" />;
}
