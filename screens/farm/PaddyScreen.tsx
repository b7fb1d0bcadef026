import { Placeholder } from '../../app/Placeholder';

export default function PaddyScreen() {
  return <Placeholder name="PaddyScreen" />;
}
