import type { Db } from '../../db';
import { Refusal } from '../refusal';
import { MSG_FARM } from './messages';

export type PostKind = 'notice' | 'activity';

export function postList(db: Db, kind: PostKind, picUrl: (pic: string) => string) {
  const rows = db
    .prepare(
      'SELECT id, title, pic, add_date FROM farm_posts WHERE kind = ? ORDER BY sort DESC, id DESC',
    )
    .all(kind) as { id: number; title: string; pic: string | null; add_date: string }[];
  return kind === 'activity'
    ? rows.map((r) => ({ id: r.id, title: r.title, pic_url: r.pic ? picUrl(r.pic) : '' }))
    : rows.map((r) => ({ id: r.id, title: r.title, add_time: r.add_date }));
}

export function latestNotice(db: Db): { id: number; title: string } | Record<string, never> {
  const row = db
    .prepare(
      "SELECT id, title FROM farm_posts WHERE kind = 'notice' ORDER BY sort DESC, id DESC LIMIT 1",
    )
    .get() as { id: number; title: string } | undefined;
  return row ?? {};
}

export function postContent(db: Db, kind: PostKind, id: number | undefined) {
  const row =
    id === undefined
      ? undefined
      : (db
          .prepare('SELECT title, add_date, content FROM farm_posts WHERE kind = ? AND id = ?')
          .get(kind, id) as { title: string; add_date: string; content: string } | undefined);
  if (!row) throw new Refusal(MSG_FARM.noPost);
  return { title: row.title, add_time: row.add_date, content: row.content };
}
