import type { Db } from '../../db';
import { formatGold } from '../money';

export const SUN_GAIN = 0;
export const SUN_SPEND = 1;

/** Moves a member's sunshine value and writes its ledger row, in the caller's transaction. */
export function moveSun(db: Db, memberId: number, delta: number, remark: string, at: number): void {
  if (!Number.isSafeInteger(delta) || delta === 0) {
    throw new RangeError(`sun move must be a non-zero whole number, got ${delta}`);
  }
  // A field's sun is taken back only once, so the balance cannot go below zero;
  // MAX guards a hand-edited database all the same.
  db.prepare('UPDATE members SET sun = MAX(sun + ?, 0) WHERE id = ?').run(delta, memberId);
  db.prepare(
    'INSERT INTO sun_ledger (member_id, num, type, remark, add_time) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, Math.abs(delta), delta > 0 ? SUN_GAIN : SUN_SPEND, remark, at);
}

export interface LedgerEntry {
  type: number;
  remark: string;
  add_time: number;
  num: string;
}

const LEDGER_LIMIT = 500;

/** The newest entries of one of the two ledgers; the table is one of two fixed names. */
function ledger(
  db: Db,
  table: 'gold_ledger' | 'sun_ledger',
  memberId: number,
  formatNum: (num: number) => string,
): LedgerEntry[] {
  const rows = db
    .prepare(
      `SELECT type, remark, add_time, num FROM ${table} WHERE member_id = ?
       ORDER BY add_time DESC, id DESC LIMIT ?`,
    )
    .all(memberId, LEDGER_LIMIT) as (Omit<LedgerEntry, 'num'> & { num: number })[];
  return rows.map((r) => ({ ...r, num: formatNum(r.num) }));
}

export function goldLedger(db: Db, memberId: number): LedgerEntry[] {
  return ledger(db, 'gold_ledger', memberId, formatGold);
}

export function sunLedger(db: Db, memberId: number): LedgerEntry[] {
  return ledger(db, 'sun_ledger', memberId, String);
}
