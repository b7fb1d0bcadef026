import type { Db } from '../db';

/** A member row. Areas add columns of their own, read through the index signature. */
export interface Member {
  id: number;
  account: string;
  pwd_hash: string;
  pwd_salt: string;
  trade_pwd_hash: string | null;
  trade_pwd_salt: string | null;
  nickname: string;
  avatar: string | null;
  invite_code: string;
  referrer_id: number | null;
  is_real_name: number;
  true_name: string | null;
  id_card: string | null;
  /** Granary balance in 10^-8 gold units. */
  gold: number;
  created_at: number;
  [column: string]: unknown;
}

export function getMember(db: Db, id: number): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as Member | undefined;
}

export function getMemberByAccount(db: Db, account: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE account = ?').get(account) as Member | undefined;
}

/**
 * The Alipay account on which a member is paid (as a seller, or a withdrawal): the one of
 * their real-name verification, else their phone number.
 */
export function alipayOf(db: Db, memberId: number): string {
  const verified = db
    .prepare(
      'SELECT alipay FROM real_name_orders WHERE member_id = ? AND status = 1 ORDER BY paid_at DESC, id DESC LIMIT 1',
    )
    .get(memberId) as { alipay: string } | undefined;
  if (verified?.alipay) return verified.alipay;
  const row = db.prepare('SELECT account FROM members WHERE id = ?').get(memberId) as
    { account: string } | undefined;
  return row?.account ?? '';
}
