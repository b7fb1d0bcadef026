import type { ParamsOf } from '../../app/routes';
import { PostDetails } from './posts/PostDetails';

/** One activity in full. */
export default function ActivityDetailsScreen({
  route,
}: {
  route: { params?: ParamsOf<'ActivityDetailsScreen'> };
}) {
  return <PostDetails kind="activity" title="活动" id={route.params?.id} />;
}
