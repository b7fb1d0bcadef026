import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db';
import type { Settings } from '../settings';
import { Refusal } from './refusal';

/** Recovery of either password, and a sign-up through an invitation. */
export type SmsPurpose = 'forget_login' | 'forget_trade' | 'register';

export const SMS_INTERVAL_S = 60;
export const SMS_TTL_S = 5 * 60;
export const SMS_MAX_TRIES = 5;

export const SMS_MSG = {
  noAccount: '请输入手机号码',
  tooSoon: (seconds: number) => `验证码发送过于频繁,请${seconds}秒后再试`,
  noCode: '请输入验证码',
  expired: '验证码已失效,请重新获取',
  wrong: '验证码错误',
  tooManyTries: '验证码错误次数过多,请重新获取',
} as const;

/** What the SMS gateway would have delivered; only the development tools read it. */
export interface OutboxEntry {
  account: string;
  type: SmsPurpose;
  code: string;
  sent_at: number;
}

// Per database, so that services built side by side in tests keep apart.
const outboxes = new WeakMap<Db, Map<string, OutboxEntry>>();

export function outbox(db: Db): Map<string, OutboxEntry> {
  let box = outboxes.get(db);
  if (!box) {
    box = new Map();
    outboxes.set(db, box);
  }
  return box;
}

function codeHash(settings: Settings, account: string, purpose: SmsPurpose, code: string): string {
  return createHmac('sha256', settings.jwtSecret)
    .update(`sms:${account}:${purpose}:${code}`)
    .digest('hex');
}

/**
 * Issues a six-digit code for the account, at most one a minute per account.
 * `deliver` is false for an unknown number: the send is still counted, so the
 * answer does not tell which numbers have an account.
 */
export function issueSmsCode(
  db: Db,
  settings: Settings,
  account: string,
  purpose: SmsPurpose,
  now: number,
  deliver: boolean,
): void {
  if (!account) throw new Refusal(SMS_MSG.noAccount);
  const last = db
    .prepare('SELECT MAX(sent_at) FROM sms_codes WHERE account = ?')
    .pluck()
    .get(account) as number | null;
  if (last !== null && now - last < SMS_INTERVAL_S) {
    throw new Refusal(SMS_MSG.tooSoon(SMS_INTERVAL_S - (now - last)));
  }
  // Sends long past both the limit and the lifetime only take room.
  db.prepare('DELETE FROM sms_codes WHERE sent_at < ?').run(now - 24 * 3600);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new code replaces the one sent before for the same use.
  db.prepare(
    'UPDATE sms_codes SET used_at = ? WHERE account = ? AND purpose = ? AND used_at IS NULL',
  ).run(now, account, purpose);
  db.prepare(
    `INSERT INTO sms_codes (account, purpose, code_hash, sent_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(account, purpose, codeHash(settings, account, purpose, code), now, now + SMS_TTL_S);
  if (deliver && settings.devTools) {
    outbox(db).set(account, { account, type: purpose, code, sent_at: now });
  }
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
}

/**
 * Checks a code in its own committed transaction, so that a wrong try counts
 * even when the caller refuses afterwards. Returns the code's id for
 * `consumeSmsCode`. Must run outside a transaction.
 */
export function checkSmsCode(
  db: Db,
  settings: Settings,
  account: string,
  purpose: SmsPurpose,
  code: string,
  now: number,
): number {
  if (!code) throw new Refusal(SMS_MSG.noCode);
  const outcome = db
    .transaction((): number | string => {
      const row = db
        .prepare(
          `SELECT id, code_hash, expires_at, tries FROM sms_codes
           WHERE account = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
        )
        .get(account, purpose) as CodeRow | undefined;
      if (!row || row.expires_at <= now) return SMS_MSG.expired;
      if (row.tries >= SMS_MAX_TRIES) return SMS_MSG.tooManyTries;
      const expected = Buffer.from(row.code_hash, 'hex');
      const actual = Buffer.from(codeHash(settings, account, purpose, code), 'hex');
      if (timingSafeEqual(expected, actual)) return row.id;
      countSmsMiss(db, row.id);
      return SMS_MSG.wrong;
    })
    .immediate();
  if (typeof outcome === 'string') throw new Refusal(outcome);
  return outcome;
}

/** A failed check that came after the right code (wrong identity) still uses up a try. */
export function countSmsMiss(db: Db, codeId: number): void {
  db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(codeId);
}

/** Compare-and-set: a code serves one change only. Call inside the change's transaction. */
export function consumeSmsCode(db: Db, codeId: number, now: number): void {
  const res = db
    .prepare('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
    .run(now, codeId);
  if (res.changes !== 1) throw new Refusal(SMS_MSG.expired);
}
