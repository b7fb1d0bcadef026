import { Placeholder } from '../../app/Placeholder';

export default function SetPayPasswordEnterScreen() {
  return <Placeholder name="SetPayPasswordEnterScreen" />;
}
