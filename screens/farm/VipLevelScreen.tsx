import { Placeholder } from '../../app/Placeholder';

export default function VipLevelScreen() {
  return <Placeholder name="VipLevelScreen" />;
}
