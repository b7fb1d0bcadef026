import { Placeholder } from '../../app/Placeholder';

export default function HelpScreen() {
  return <Placeholder name="HelpScreen" />;
}
