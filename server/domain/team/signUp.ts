import type { Db } from '../../db';
import { getMemberByAccount } from '../members';
import { checkLoginPasswordLength, hashPassword } from '../passwords';
import { Refusal } from '../refusal';
import { SMS_MSG, checkSmsCode, consumeSmsCode, issueSmsCode } from '../securitySms';
import type { Settings } from '../../settings';
import { newInviteCode, normaliseInviteCode } from './codes';

export const SIGN_UP_MSG = {
  unknownCode: '邀请链接无效,请向邀请人重新索取',
  badPhone: '请输入正确的手机号码',
  noPassword: '请输入密码',
  taken: '该手机号已注册,请直接登录',
} as const;

/** Mainland mobile numbers: 11 digits starting with 1. */
const PHONE = /^1\d{10}$/;

export interface Inviter {
  id: number;
  nickname: string;
  invite_code: string;
}

/** The member whose code it is, or undefined for a code no one holds. */
export function inviterByCode(db: Db, raw: unknown): Inviter | undefined {
  const code = normaliseInviteCode(raw);
  if (!code) return undefined;
  return db
    .prepare('SELECT id, nickname, invite_code FROM members WHERE invite_code = ?')
    .get(code) as Inviter | undefined;
}

function inviterOrRefuse(db: Db, raw: unknown): Inviter {
  const inviter = inviterByCode(db, raw);
  if (!inviter) throw new Refusal(SIGN_UP_MSG.unknownCode);
  return inviter;
}

function phoneOrRefuse(raw: string): string {
  const account = raw.trim();
  if (!account) throw new Refusal(SMS_MSG.noAccount);
  if (!PHONE.test(account)) throw new Refusal(SIGN_UP_MSG.badPhone);
  return account;
}

/**
 * Sends a sign-up code. A number that already has an account is told so at once and sent
 * nothing, rather than after a code and a countdown; the invitation budgets bound how many
 * numbers one client can try.
 */
export function sendSignUpCode(
  db: Db,
  settings: Settings,
  input: { code: string; account: string },
  now: number,
): void {
  inviterOrRefuse(db, input.code);
  const account = phoneOrRefuse(input.account);
  if (getMemberByAccount(db, account)) throw new Refusal(SIGN_UP_MSG.taken);
  issueSmsCode(db, settings, account, 'register', now, true);
}

export interface SignUpInput {
  code: string;
  account: string;
  sms_code: string;
  pwd: string;
}

/**
 * Makes a member with the inviter as referrer. The form is checked before
 * the SMS code, so that a short password does not use up a try. Must run
 * outside a transaction (the code check commits its own).
 */
export async function signUp(
  db: Db,
  settings: Settings,
  input: SignUpInput,
  now: number,
): Promise<{ id: number; account: string }> {
  const inviter = inviterOrRefuse(db, input.code);
  const account = phoneOrRefuse(input.account);
  if (!input.pwd) throw new Refusal(SIGN_UP_MSG.noPassword);
  checkLoginPasswordLength(input.pwd);
  const codeId = checkSmsCode(db, settings, account, 'register', input.sms_code.trim(), now);
  if (getMemberByAccount(db, account)) throw new Refusal(SIGN_UP_MSG.taken);
  const pwd = await hashPassword(input.pwd);

  return db
    .transaction(() => {
      // Checked again inside the write: two sign-ups of one number may race.
      if (getMemberByAccount(db, account)) throw new Refusal(SIGN_UP_MSG.taken);
      consumeSmsCode(db, codeId, now);
      const taken = db.prepare('SELECT 1 FROM members WHERE invite_code = ?');
      let inviteCode = newInviteCode();
      while (taken.get(inviteCode)) inviteCode = newInviteCode();
      const id = Number(
        db
          .prepare(
            `INSERT INTO members (account, pwd_hash, pwd_salt, nickname, invite_code, referrer_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(account, pwd.hash, pwd.salt, `用户${account.slice(-4)}`, inviteCode, inviter.id, now)
          .lastInsertRowid,
      );
      return { id, account };
    })
    .immediate();
}
