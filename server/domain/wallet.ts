import type { Db } from '../db';
import { moveIncome } from './me';
import { alipayOf } from './members';
import { AmountError, formatYuan, parseYuan } from './money';
import { Refusal } from './refusal';

export const WALLET_MSG = {
  badAmount: '提现金额输入错误!',
  wholeYuan: '提现金额须为整数元',
  overLimit: (allow: string) => `提现金额不能超过可提现金额${allow}元`,
} as const;

/**
 * The withdrawal terms: all of the balance may go, less the fee in percent, to the account
 * the member is paid on (`alipay`).
 */
export function withdrawTerms(db: Db, memberId: number, feePercent: number) {
  const balance = db.prepare('SELECT balance FROM members WHERE id = ?').pluck().get(memberId) as
    number | undefined;
  if (balance === undefined) throw new Error(`no member ${memberId}`);
  return { allow_num: formatYuan(balance), poundage: feePercent, alipay: alipayOf(db, memberId) };
}

/** A withdrawal amount as typed: a whole, positive number of yuan, in fen. */
export function parseWithdrawAmount(typed: unknown): number {
  let fen: number;
  try {
    fen = parseYuan(typeof typed === 'number' ? typed : String(typed ?? ''), { allowZero: false });
  } catch (err) {
    if (err instanceof AmountError) throw new Refusal(WALLET_MSG.badAmount);
    throw err;
  }
  if (fen % 100 !== 0) throw new Refusal(WALLET_MSG.wholeYuan);
  return fen;
}

/** Refuses an amount above what may be withdrawn now. */
export function checkWithdrawable(db: Db, memberId: number, fen: number): void {
  const balance = db.prepare('SELECT balance FROM members WHERE id = ?').pluck().get(memberId) as
    number | undefined;
  if (balance === undefined) throw new Error(`no member ${memberId}`);
  if (fen > balance) throw new Refusal(WALLET_MSG.overLimit(formatYuan(balance)));
}

/** Fee in fen, rounded down so the member is never charged more than the rate. */
export function withdrawFee(fen: number, feePercent: number): number {
  return Math.floor((fen * feePercent) / 100);
}

/**
 * Takes the amount from the balance and records the pending withdrawal. Run
 * inside one transaction: the balance move is a compare-and-set on the balance,
 * so two withdrawals racing for the same money cannot both pass.
 */
export function requestWithdrawal(
  db: Db,
  memberId: number,
  fen: number,
  feePercent: number,
  now: number,
): number {
  checkWithdrawable(db, memberId, fen);
  moveIncome(db, memberId, -fen, '提现', now);
  return Number(
    db
      .prepare(
        'INSERT INTO withdrawals (member_id, num, fee, status, add_time) VALUES (?, ?, ?, 0, ?)',
      )
      .run(memberId, fen, withdrawFee(fen, feePercent), now).lastInsertRowid,
  );
}

/** The member's withdrawals, the latest first. */
export function withdrawList(db: Db, memberId: number) {
  const rows = db
    .prepare(
      `SELECT num, add_time, status, remark FROM withdrawals WHERE member_id = ?
       ORDER BY add_time DESC, id DESC`,
    )
    .all(memberId) as { num: number; add_time: number; status: number; remark: string }[];
  return rows.map((r) => ({
    without_num: formatYuan(r.num),
    add_time: r.add_time,
    status: r.status,
    remark: r.remark,
  }));
}

/**
 * Settles a pending withdrawal: paid out (1), or refused (2) with the amount
 * back in the balance. A compare-and-set on the pending state; run inside a transaction.
 */
export function settleWithdrawal(
  db: Db,
  id: number,
  outcome: 1 | 2,
  remark: string,
  now: number,
): void {
  const row = db
    .prepare(
      'UPDATE withdrawals SET status = ?, remark = ? WHERE id = ? AND status = 0 RETURNING member_id, num',
    )
    .get(outcome, remark, id) as { member_id: number; num: number } | undefined;
  if (!row) throw new Refusal('该提现已处理');
  if (outcome === 2) moveIncome(db, row.member_id, row.num, '提现退回', now, { refund: true });
}
