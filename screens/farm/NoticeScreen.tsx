import { Placeholder } from '../../app/Placeholder';

export default function NoticeScreen() {
  return <Placeholder name="NoticeScreen" />;
}
