import { Placeholder } from '../../app/Placeholder';

export default function ProxyLevelScreen() {
  return <Placeholder name="ProxyLevelScreen" />;
}
