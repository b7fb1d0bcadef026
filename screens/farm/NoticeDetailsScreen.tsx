import { Placeholder } from '../../app/Placeholder';

export default function NoticeDetailsScreen() {
  return <Placeholder name="NoticeDetailsScreen" />;
}
