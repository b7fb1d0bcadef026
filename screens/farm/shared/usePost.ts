import { useLoad } from '../../../query';

export type PostKind = 'activity' | 'notice';

/** One notice or activity, loaded once as its screen opens. */
export function usePost(kind: PostKind, id: string | number | undefined) {
  // Opened before its notice had loaded, the screen has no id and sends the type alone.
  const body = id === undefined || id === '' ? { type: kind } : { type: kind, id };
  return useLoad('fetchNoticeDetails', { body }).data[kind];
}
