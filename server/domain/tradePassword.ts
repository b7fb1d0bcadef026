import type { Db } from '../db';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';
import { Refusal } from './refusal';

/** Consecutive wrong payment passwords that lock the member out. */
export const TRADE_PWD_MAX_FAILURES = 5;
export const TRADE_PWD_LOCK_S = 15 * 60;

export const TRADE_PWD_MSG = {
  noMember: '用户不存在',
  notSet: '请先设置支付密码',
  alreadySet: '支付密码已设置,如需修改请使用忘记支付密码',
  badFormat: '支付密码须为6位数字',
  locked: (seconds: number) =>
    `支付密码错误次数过多,请${Math.max(1, Math.ceil(seconds / 60))}分钟后再试`,
  wrong: (left: number) => `支付密码错误,还可尝试${left}次`,
} as const;

const SIX_DIGITS = /^\d{6}$/;

interface TradePwdRow {
  trade_pwd_hash: string | null;
  trade_pwd_salt: string | null;
  trade_pwd_failures: number;
  trade_pwd_locked_until: number;
}

/**
 * Stores a new payment password (scrypt with its own salt) and clears the lock.
 * With `onlyIfUnset` it is a compare-and-set: refused when one already exists.
 */
export async function setTradePassword(
  db: Db,
  memberId: number,
  pwd: string,
  opts: { onlyIfUnset?: boolean } = {},
): Promise<void> {
  checkTradePasswordFormat(pwd);
  storeTradePasswordHash(db, memberId, await hashPassword(pwd), opts);
}

/** Refuses a payment password that is not six digits. */
export function checkTradePasswordFormat(pwd: string): void {
  if (!SIX_DIGITS.test(pwd)) throw new Refusal(TRADE_PWD_MSG.badFormat);
}

/** The synchronous half of setTradePassword, for a caller's transaction. */
export function storeTradePasswordHash(
  db: Db,
  memberId: number,
  { hash, salt }: PasswordHash,
  opts: { onlyIfUnset?: boolean } = {},
): void {
  const res = db
    .prepare(
      `UPDATE members SET trade_pwd_hash = ?, trade_pwd_salt = ?, trade_pwd_failures = 0,
         trade_pwd_locked_until = 0
       WHERE id = ? ${opts.onlyIfUnset ? 'AND trade_pwd_hash IS NULL' : ''}`,
    )
    .run(hash, salt, memberId);
  if (res.changes === 1) return;
  const exists = db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId);
  throw new Refusal(exists ? TRADE_PWD_MSG.alreadySet : TRADE_PWD_MSG.noMember);
}

/** Tries left before the lock, as the member row stands; a lock that has run out leaves all of them. */
function triesLeft(r: TradePwdRow): number {
  const failures = r.trade_pwd_locked_until > 0 ? 0 : r.trade_pwd_failures;
  return TRADE_PWD_MAX_FAILURES - failures;
}

function readTradePwd(db: Db, memberId: number): TradePwdRow {
  const r = db
    .prepare(
      `SELECT trade_pwd_hash, trade_pwd_salt, trade_pwd_failures, trade_pwd_locked_until
       FROM members WHERE id = ?`,
    )
    .get(memberId) as TradePwdRow | undefined;
  if (!r) throw new Refusal(TRADE_PWD_MSG.noMember);
  if (!r.trade_pwd_hash || !r.trade_pwd_salt) throw new Refusal(TRADE_PWD_MSG.notSet);
  return r;
}

function refuseIfLocked(r: TradePwdRow, nowSeconds: number): void {
  if (r.trade_pwd_locked_until > nowSeconds) {
    throw new Refusal(TRADE_PWD_MSG.locked(r.trade_pwd_locked_until - nowSeconds));
  }
}

/** Checks in flight per member, and the callers waiting for one to end. */
interface Gate {
  running: number;
  waiting: (() => void)[];
}
const gates = new WeakMap<Db, Map<number, Gate>>();

function gateOf(db: Db, memberId: number): Gate {
  let byMember = gates.get(db);
  if (!byMember) gates.set(db, (byMember = new Map()));
  let gate = byMember.get(memberId);
  if (!gate) byMember.set(memberId, (gate = { running: 0, waiting: [] }));
  return gate;
}

function leave(db: Db, memberId: number, gate: Gate): void {
  gate.running -= 1;
  const waiting = gate.waiting.splice(0);
  if (gate.running === 0 && waiting.length === 0) gates.get(db)?.delete(memberId);
  waiting.forEach((wake) => wake());
}

/** Counts one wrong try in its own committed transaction; the row as it then stands. */
function countWrongTry(db: Db, memberId: number, nowSeconds: number): TradePwdRow {
  return db
    .transaction((): TradePwdRow => {
      const r = readTradePwd(db, memberId);
      // A lock set meanwhile (by another process) stands.
      if (r.trade_pwd_locked_until > nowSeconds) return r;
      const failures = TRADE_PWD_MAX_FAILURES - triesLeft(r) + 1;
      const lockedUntil = failures >= TRADE_PWD_MAX_FAILURES ? nowSeconds + TRADE_PWD_LOCK_S : 0;
      db.prepare(
        'UPDATE members SET trade_pwd_failures = ?, trade_pwd_locked_until = ? WHERE id = ?',
      ).run(failures, lockedUntil, memberId);
      return { ...r, trade_pwd_failures: failures, trade_pwd_locked_until: lockedUntil };
    })
    .immediate();
}

/**
 * Checks a payment password; throws a Refusal when it is wrong, unset or locked.
 *
 * Only wrong tries are counted, each in its own committed transaction, so a
 * caller's rollback cannot erase one. Parallel checks of one member wait
 * their turn once as many are in flight as tries are left, so parallel
 * guesses cannot pass the limit, and a right password is refused as locked
 * only when a lock stands as its turn comes. A password that is not six
 * digits is refused by its format and spends no try.
 *
 * Must be called outside any transaction: an op that uses it sets `tx: false`,
 * awaits this, then does its writes in `db.transaction`.
 */
export async function verifyTradePassword(
  db: Db,
  memberId: number,
  pwd: string,
  nowSeconds: number,
): Promise<void> {
  if (db.inTransaction) {
    throw new Error('verifyTradePassword must run outside a transaction (use tx: false)');
  }
  refuseIfLocked(readTradePwd(db, memberId), nowSeconds);
  checkTradePasswordFormat(typeof pwd === 'string' ? pwd : '');

  const gate = gateOf(db, memberId);
  let row = readTradePwd(db, memberId);
  for (;;) {
    refuseIfLocked(row, nowSeconds);
    if (gate.running < triesLeft(row)) break;
    await new Promise<void>((wake) => gate.waiting.push(wake));
    row = readTradePwd(db, memberId);
  }
  gate.running += 1;
  try {
    if (await verifyPassword(pwd, row.trade_pwd_hash!, row.trade_pwd_salt!)) {
      db.prepare(
        'UPDATE members SET trade_pwd_failures = 0, trade_pwd_locked_until = 0 WHERE id = ?',
      ).run(memberId);
      return;
    }
    const after = countWrongTry(db, memberId, nowSeconds);
    if (after.trade_pwd_locked_until > 0) throw new Refusal(TRADE_PWD_MSG.locked(TRADE_PWD_LOCK_S));
    throw new Refusal(TRADE_PWD_MSG.wrong(TRADE_PWD_MAX_FAILURES - after.trade_pwd_failures));
  } finally {
    leave(db, memberId, gate);
  }
}
