/*
 * Shows one activity by passing the route's id to the `PostDetails` component.
 */
import { ScreenProps } from '../../nav/routes';
import { PostDetails } from './shared/PostDetails';

/** One activity in full. */
export default function ActivityDetailsScreen({ route }: ScreenProps<'ActivityDetailsScreen'>) {
  // Without route params the id is undefined rather than an error here.
  return <PostDetails kind="activity" title="活动" id={route.params?.id} />;
}
