import type { ParamsOf } from '../../app/routes';
import { PostDetails } from './posts/PostDetails';

/** One official notice in full. */
export default function NoticeDetailsScreen({
  route,
}: {
  route: { params?: ParamsOf<'NoticeDetailsScreen'> };
}) {
  return <PostDetails kind="notice" title="官宣" id={route.params?.id} />;
}
