import type { Db } from '../db';
import { Refusal } from './refusal';

export const GOLD_INCOME = 0;
export const GOLD_EXPENSE = 1;

/**
 * Moves gold into (delta > 0) or out of (delta < 0) a member's granary and
 * writes the ledger row. Run it inside the caller's transaction. A move that
 * would leave the balance below zero is refused and changes nothing.
 */
export function moveGold(
  db: Db,
  memberId: number,
  deltaMinor: number,
  remark: string,
  at = Math.floor(Date.now() / 1000),
): void {
  if (!Number.isSafeInteger(deltaMinor) || deltaMinor === 0) {
    throw new RangeError(`gold move must be a non-zero whole number of units, got ${deltaMinor}`);
  }
  let changed: number;
  try {
    changed = db
      .prepare('UPDATE members SET gold = gold + ? WHERE id = ? AND gold + ? >= 0')
      .run(deltaMinor, memberId, deltaMinor).changes;
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_CHECK')
      throw new Refusal('金米余额不足');
    throw err;
  }
  if (changed !== 1) {
    const exists = db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId);
    if (!exists) throw new Error(`no member ${memberId}`);
    throw new Refusal('金米余额不足');
  }
  db.prepare(
    'INSERT INTO gold_ledger (member_id, num, type, remark, add_time) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, Math.abs(deltaMinor), deltaMinor > 0 ? GOLD_INCOME : GOLD_EXPENSE, remark, at);
}
