/*
 * Shows one notice through the shared post page; the id passed on is undefined when the route
 * carries no params.
 */
import { ScreenProps } from '../../nav/routes';
import { PostDetails } from './shared/PostDetails';

/** One official notice in full. */
export default function NoticeDetailsScreen({ route }: ScreenProps<'NoticeDetailsScreen'>) {
  return <PostDetails kind="notice" title="官宣" id={route.params?.id} />;
}
