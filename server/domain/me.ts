import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { dataVersion, type Db } from '../db';
import { expireFields, FIELDS_DUE } from './farm/fields';
import { FIGURE_COLUMNS, FIGURE_JOINS, figuresOf, type FigureRow } from './farm/figures';
import { ORDER_COUNT_COLUMNS, orderCountsOf } from './mall/orders';
import { storablePicture } from './marketPictures';
import { formatYuan } from './money';
import { Refusal } from './refusal';
import { TEAM_COUNTS } from './team/tree';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export const ME_MSG = {
  noPicture: '请选择头像图片',
  notPicture: '只能上传图片',
} as const;

const EXT = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
} as const;

const MIME_BY_EXT: Record<string, string> = Object.fromEntries(
  Object.entries(EXT).map(([mime, ext]) => [ext, mime]),
);

/** Stored avatar names: random, so they cannot be guessed or walk out of their folder. */
const AVATAR_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export function avatarDir(dataDir: string): string {
  return path.join(dataDir, 'avatars');
}

/** The stored file of an avatar name and its type, or null for any other name. */
export function avatarFile(dataDir: string, name: string): { file: string; mime: string } | null {
  const m = AVATAR_NAME.exec(name);
  if (!m) return null;
  return { file: path.join(avatarDir(dataDir), name), mime: MIME_BY_EXT[m[1]] };
}

/** Address of a stored avatar on the origin the app called; empty when the member has none. */
export function avatarUrl(origin: string, name: string | null | undefined): string {
  return name && AVATAR_NAME.test(name) ? `${origin}/media/avatars/${name}` : '';
}

/**
 * Stores a new avatar under a random name and points the member at it. Only a
 * picture that decodes is taken, and it is stored encoded afresh. The
 * replaced file is removed once the member no longer points at it.
 */
export async function saveAvatar(
  db: Db,
  dataDir: string,
  memberId: number,
  data: Buffer,
): Promise<string> {
  if (data.length > AVATAR_MAX_BYTES) throw new Refusal('上传的文件过大', 413);
  const picture = await storablePicture(data, ME_MSG.notPicture);
  const name = `${randomBytes(16).toString('hex')}.${EXT[picture.mime]}`;
  const dir = avatarDir(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(path.join(dir, name), picture.data, { flag: 'wx', mode: 0o600 });
  let old: string | null = null;
  try {
    old = db
      .transaction(() => {
        const row = db.prepare('SELECT avatar FROM members WHERE id = ?').get(memberId) as
          { avatar: string | null } | undefined;
        if (!row) throw new Error(`no member ${memberId}`);
        db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(name, memberId);
        return row.avatar;
      })
      .immediate();
  } catch (err) {
    fs.rmSync(path.join(dir, name), { force: true });
    throw err;
  }
  const stale = old ? avatarFile(dataDir, old) : null;
  if (stale) fs.rmSync(stale.file, { force: true });
  return name;
}

interface MeRow extends FigureRow {
  nickname: string;
  account: string;
  avatar: string | null;
  balance: number;
  sale_level: number;
  /** Every income the member ever had, in fen. */
  all_income: number;
  people: number;
  orders: number;
  fields_due: number;
  /** When the member's next field comes to the end of its term; null with none running. */
  next_end: number | null;
  [list: `list${number}`]: number;
}

/** What the me screen shows, in one statement; a constant text, so that its statement is found at once. */
const ME_ROW = `WITH RECURSIVE ${TEAM_COUNTS}
       SELECT m.nickname, m.account, m.avatar, m.balance, m.sale_level, ${FIGURE_COLUMNS},
       (SELECT COALESCE(SUM(num), 0) FROM income_ledger
         WHERE member_id = m.id AND type = 0 AND refund = 0) AS all_income,
       team.people, team.orders,
       ${ORDER_COUNT_COLUMNS},
       ${FIELDS_DUE} AS fields_due,
       (SELECT MIN(end_time) FROM member_fields
         WHERE member_id = @member AND expired = 0) AS next_end
       FROM members m ${FIGURE_JOINS} CROSS JOIN team
       WHERE m.id = @member`;

/** The names of ME_ROW's columns, in order; the same for every statement of that text. */
let meColumns: string[] | undefined;

/**
 * The row is read as a list and named here: the driver names a row's nineteen
 * columns through slow property sets, a loop in compiled code does it faster.
 */
function meRow(db: Db, memberId: number, now: number): MeRow {
  const statement = db.prepare(ME_ROW);
  const values = statement.raw(true).get({ member: memberId, now }) as unknown[] | undefined;
  if (!values) throw new Error(`no member ${memberId}`);
  const names = (meColumns ??= statement.columns().map((c) => c.name));
  const row: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
  return row as unknown as MeRow;
}

type MeView = ReturnType<typeof viewOf>;

interface KeptView {
  version: string;
  origin: string;
  /** The view holds until then, when a field's term ends; Infinity with none running. */
  until: number;
  view: MeView;
}

/** Members whose view is kept, per database; past this many the oldest goes. */
const VIEWS_KEPT = 1000;
const keptViews = new WeakMap<Db, Map<number, KeptView>>();

/**
 * The me screen's answer, with the member's mall orders counted in the four
 * lists. Fields past their term are ended first, as on the home screen.
 *
 * The screen asks again every time it shows, and the answer takes a recursive
 * count of the team: it is kept, and given again while nothing in the database
 * has changed and no field has come to its term since.
 */
export function meView(
  db: Db,
  memberId: number,
  now: number,
  origin: string,
  /** The version the request found, when its gate has read it already. */
  version = dataVersion(db),
): MeView {
  let kept = keptViews.get(db);
  if (!kept) keptViews.set(db, (kept = new Map()));
  // Taken before the read, so that a change committed meanwhile makes the next ask read again.
  const known = kept.get(memberId);
  if (known && known.version === version && known.origin === origin && now < known.until) {
    return known.view;
  }
  let row = meRow(db, memberId, now);
  const settled = !row.fields_due;
  if (!settled) {
    expireFields(db, memberId, now);
    row = meRow(db, memberId, now);
  }
  const view = viewOf(row, origin);
  // Handed out again: no caller may change it.
  Object.freeze(view.user);
  Object.freeze(view.shop_order);
  Object.freeze(view);
  kept.delete(memberId);
  if (settled) {
    if (kept.size >= VIEWS_KEPT) kept.delete(kept.keys().next().value!);
    kept.set(memberId, { version, origin, until: row.next_end ?? Infinity, view });
  }
  return view;
}

function viewOf(row: MeRow, origin: string) {
  const figures = figuresOf(row);
  return {
    user: {
      nickname: row.nickname,
      sale_level: figures.sale_level || String(row.sale_level),
      account: row.account,
      profile_url: avatarUrl(origin, row.avatar),
      all_income: formatYuan(row.all_income),
      market_people_num: row.people,
      market_order_num: row.orders,
      balance: formatYuan(row.balance),
      user_level: figures.user_level,
      agent_level: figures.agent_level,
      gold: figures.gold,
      sun: figures.sun,
    },
    shop_order: orderCountsOf(row),
  };
}

export function incomeList(db: Db, memberId: number) {
  const rows = db
    .prepare(
      `SELECT type, remark, add_time, num FROM income_ledger WHERE member_id = ?
       ORDER BY add_time DESC, id DESC`,
    )
    .all(memberId) as { type: number; remark: string; add_time: number; num: number }[];
  return rows.map((r) => ({ ...r, num: formatYuan(r.num) }));
}

/** Tickets not yet expired, the soonest to expire first. */
export function ticketList(db: Db, memberId: number, now: number, picUrl: (pic: string) => string) {
  const rows = db
    .prepare(
      `SELECT title, pic, end_time FROM gift_tickets WHERE member_id = ? AND end_time > ?
       ORDER BY end_time, id`,
    )
    .all(memberId, now) as { title: string; pic: string; end_time: number }[];
  return rows.map((r) => ({ pic_url: picUrl(r.pic), title: r.title, end_time: r.end_time }));
}

/** Writes an income movement and moves the balance with it; run inside a transaction. */
export function moveIncome(
  db: Db,
  memberId: number,
  deltaFen: number,
  remark: string,
  at: number,
  opts: { refund?: boolean } = {},
): void {
  if (!Number.isSafeInteger(deltaFen) || deltaFen === 0) {
    throw new RangeError(`income move must be a non-zero whole number of fen, got ${deltaFen}`);
  }
  const changed = db
    .prepare('UPDATE members SET balance = balance + ? WHERE id = ? AND balance + ? >= 0')
    .run(deltaFen, memberId, deltaFen).changes;
  if (changed !== 1) throw new Refusal('余额不足');
  db.prepare(
    `INSERT INTO income_ledger (member_id, num, type, refund, remark, add_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(memberId, Math.abs(deltaFen), deltaFen > 0 ? 0 : 1, opts.refund ? 1 : 0, remark, at);
}
