import type { Db } from '../../db';
import { moveGold } from '../ledger';
import { formatGold } from '../money';
import { Refusal } from '../refusal';
import { moveSun } from './ledgers';
import { MSG_FARM } from './messages';

const DAY_S = 86400;

/** The fields of @member whose term is over at @now and that are not yet ended. */
const DUE = `FROM member_fields f JOIN rice_fields r ON r.id = f.rice_id
       WHERE f.member_id = @member AND f.expired = 0 AND f.end_time <= @now`;

/** For a query binding @member and @now: 1 when some field of the member is due to end, else 0. */
export const FIELDS_DUE = `EXISTS (SELECT 1 ${DUE})`;

/** Ends the member's fields whose term is over and takes back the sun they brought. */
export function expireFields(db: Db, memberId: number, now: number): void {
  const due = db
    .prepare(`SELECT f.id, f.sun, r.name ${DUE} ORDER BY f.end_time, f.id`)
    .all({ member: memberId, now }) as { id: number; sun: number; name: string }[];
  if (due.length === 0) return;
  // In the caller's transaction, or, for a read, an immediate one of its own.
  db.transaction(() => {
    const end = db.prepare('UPDATE member_fields SET expired = 1 WHERE id = ? AND expired = 0');
    for (const f of due) {
      if (end.run(f.id).changes === 1) moveSun(db, memberId, -f.sun, `稻田到期：${f.name}`, now);
    }
  }).immediate();
}

interface FieldRow {
  id: number;
  name: string;
  pic: string;
  price: number;
  sun: number;
  sun_time: number;
  harvest_kg: number;
  term_days: number;
  max_hold: number;
}

function heldCount(db: Db, memberId: number, riceId: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM member_fields WHERE member_id = ? AND rice_id = ? AND expired = 0',
      )
      .get(memberId, riceId) as { n: number }
  ).n;
}

/**
 * Rents one field: takes its price from the granary, adds its sunshine value
 * for its term. The rental that reaches the member's limit answers is_max_buy;
 * one past the limit is refused.
 */
export function rentField(
  db: Db,
  memberId: number,
  riceId: number,
  now: number,
): { is_max_buy: number } {
  expireFields(db, memberId, now);
  const f = db.prepare('SELECT * FROM rice_fields WHERE id = ?').get(riceId) as
    FieldRow | undefined;
  if (!f) throw new Refusal(MSG_FARM.noField);
  const held = heldCount(db, memberId, riceId);
  if (held >= f.max_hold) throw new Refusal(MSG_FARM.maxHold);
  moveGold(db, memberId, -f.price, `租用稻田：${f.name}`, now);
  db.prepare(
    `INSERT INTO member_fields (member_id, rice_id, sun, price, add_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(memberId, riceId, f.sun, f.price, now, now + f.term_days * DAY_S);
  moveSun(db, memberId, f.sun, `租用稻田：${f.name}`, now);
  return { is_max_buy: held + 1 >= f.max_hold ? 1 : 0 };
}

export interface FieldView {
  rice_id: number;
  rice_name: string;
  pic_url: string;
  sun: number;
  sun_time: number;
  gold: number;
  price: string;
  is_max_buy: number;
  end_time: number | '';
}

/** A field as both lists show it; what differs between them is the member's own part. */
function fieldView(
  f: FieldRow,
  picUrl: (pic: string) => string,
  own: Pick<FieldView, 'sun' | 'is_max_buy' | 'end_time'>,
): FieldView {
  return {
    rice_id: f.id,
    rice_name: f.name,
    pic_url: picUrl(f.pic),
    sun: own.sun,
    sun_time: f.sun_time,
    gold: f.harvest_kg,
    price: formatGold(f.price),
    is_max_buy: own.is_max_buy,
    end_time: own.end_time,
  };
}

/** Fields on offer, with whether the member has reached each one's limit. */
export function fieldsOnOffer(
  db: Db,
  memberId: number,
  now: number,
  picUrl: (pic: string) => string,
): FieldView[] {
  expireFields(db, memberId, now);
  const rows = db.prepare('SELECT * FROM rice_fields ORDER BY sort, id').all() as FieldRow[];
  return rows.map((f) =>
    fieldView(f, picUrl, {
      sun: f.sun,
      is_max_buy: heldCount(db, memberId, f.id) >= f.max_hold ? 1 : 0,
      end_time: '',
    }),
  );
}

/** The member's fields still in their term, the latest rented first. */
export function heldFields(
  db: Db,
  memberId: number,
  now: number,
  picUrl: (pic: string) => string,
): FieldView[] {
  expireFields(db, memberId, now);
  const rows = db
    .prepare(
      `SELECT f.id AS hold_id, f.sun AS held_sun, f.end_time, r.* FROM member_fields f
       JOIN rice_fields r ON r.id = f.rice_id
       WHERE f.member_id = ? AND f.expired = 0 ORDER BY f.add_time DESC, f.id DESC`,
    )
    .all(memberId) as (FieldRow & { hold_id: number; held_sun: number; end_time: number })[];
  return rows.map((f) =>
    fieldView(f, picUrl, { sun: f.held_sun, is_max_buy: 0, end_time: f.end_time }),
  );
}
