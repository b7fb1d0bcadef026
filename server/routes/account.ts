import { z } from 'zod';

import { bearerToken } from '../http/bearer';
import { textField } from '../http/fields';
import { defineOp, type Op } from '../http/ops';
import { getMemberByAccount } from '../domain/members';
import { Refusal } from '../domain/refusal';
import { UNKNOWN_ACCOUNT_HASH, verifyPassword } from '../domain/passwords';
import { rotate, startFamily, tokenRecord } from '../domain/tokens';
import type { Db } from '../db';
import type { Settings } from '../settings';

/** Same text whether the account or the password was wrong. */
export const LOGIN_FAILED = '账号或密码错误';
export const REFRESH_REFUSED = '登录已失效,请重新登录';

function lockedText(seconds: number): string {
  return `登录失败次数过多,请${Math.max(1, Math.ceil(seconds / 60))}分钟后再试`;
}

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
  lockouts: number;
}

/** How long an account's lockouts are remembered after its last lock ended. */
export const LOCKOUT_MEMORY_S = 24 * 3600;

/** The length of an account's n-th lock (from 1); the last length repeats. */
function lockLength(settings: Settings, n: number): number {
  const steps = settings.loginLockS;
  return steps[Math.min(n, steps.length) - 1];
}

/**
 * Counts the attempt before the password is checked, so that parallel
 * guesses cannot slip past the limit while their hashes are computed.
 * Returns the length of the lock that this attempt starts, or 0.
 */
function countAttempt(db: Db, settings: Settings, account: string, now: number): number {
  return db
    .transaction(() => {
      // Rows past their window, their lock and the memory of their locks only take room.
      db.prepare(
        `DELETE FROM login_failures WHERE locked_until <= ? AND window_start + ? <= ?
           AND last_locked_until + ? <= ?`,
      ).run(now, settings.loginWindowS, now, LOCKOUT_MEMORY_S, now);
      const row = db
        .prepare(
          'SELECT failures, window_start, locked_until, lockouts FROM login_failures WHERE account = ?',
        )
        .get(account) as FailureRow | undefined;
      if (row && row.locked_until > now) throw new Refusal(lockedText(row.locked_until - now));
      const fresh = !row || now - row.window_start >= settings.loginWindowS || row.locked_until > 0;
      const failures = fresh ? 1 : row.failures + 1;
      const lockouts = (row?.lockouts ?? 0) + (failures >= settings.loginMaxFailures ? 1 : 0);
      const lockS = lockouts > (row?.lockouts ?? 0) ? lockLength(settings, lockouts) : 0;
      db.prepare(
        `INSERT INTO login_failures (account, failures, window_start, locked_until, lockouts, last_locked_until)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(account) DO UPDATE SET failures = excluded.failures,
           window_start = excluded.window_start, locked_until = excluded.locked_until,
           lockouts = excluded.lockouts,
           last_locked_until = MAX(last_locked_until, excluded.last_locked_until)`,
      ).run(
        account,
        failures,
        fresh ? now : row.window_start,
        lockS ? now + lockS : 0,
        lockouts,
        lockS ? now + lockS : 0,
      );
      return lockS;
    })
    .immediate();
}

const login = defineOp({
  path: '/api/v1/login',
  public: true,
  rateLimit: ['login'],
  tx: false,
  body: z.object({
    account: textField(32, '手机号'),
    pwd: textField(128, '密码'),
    device_id: textField(200, '设备标识'),
  }),
  async handler({ db, settings, body, now }) {
    const account = body.account.trim();
    if (!account) throw new Refusal('请输入手机号');
    if (!body.pwd) throw new Refusal('请输入密码');
    const lockS = countAttempt(db, settings, account, now());

    const member = getMemberByAccount(db, account);
    const stored = member ? { hash: member.pwd_hash, salt: member.pwd_salt } : UNKNOWN_ACCOUNT_HASH;
    const matches =
      (await verifyPassword(body.pwd, stored.hash, stored.salt)) && member !== undefined;
    if (!matches || !member) {
      throw new Refusal(lockS ? lockedText(lockS) : LOGIN_FAILED);
    }

    const grant = db.transaction(() => {
      db.prepare('DELETE FROM login_failures WHERE account = ?').run(account);
      return startFamily(db, settings, member.id, now());
    })();
    return { jsonList: await tokenRecord(settings, grant) };
  },
});

const refreshJwt = defineOp({
  path: '/api/v1/refresh_jwt',
  method: 'GET',
  public: true,
  tx: false,
  async handler({ db, settings, request, now }) {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new Refusal(REFRESH_REFUSED, 401);
    const grant = db.transaction(() => rotate(db, settings, token, now())).immediate();
    if (!grant) throw new Refusal(REFRESH_REFUSED, 401);
    return { jsonList: await tokenRecord(settings, grant) };
  },
});

const checkUpdate = defineOp({
  path: '/api/v1/check_update',
  readOnly: true,
  public: true,
  handler({ settings }) {
    return {
      version: settings.appVersion,
      url: settings.updateUrl,
      update_content: settings.updateContent,
    };
  },
});

export const ops: Op[] = [login, refreshJwt, checkUpdate];
