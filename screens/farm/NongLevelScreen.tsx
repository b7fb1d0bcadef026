import { Placeholder } from '../../app/Placeholder';

export default function NongLevelScreen() {
  return <Placeholder name="NongLevelScreen" />;
}
