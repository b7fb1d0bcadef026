import { openDb, type Db } from '../db';
import { Refusal } from './refusal';
import {
  TRADE_PWD_LOCK_S,
  TRADE_PWD_MSG,
  setTradePassword,
  verifyTradePassword,
} from './tradePassword';

const T0 = 1_800_000_000;
let db: Db;
let id: number;

beforeEach(() => {
  db = openDb(':memory:');
  id = Number(
    db
      .prepare(
        `INSERT INTO members (account, pwd_hash, pwd_salt, nickname, invite_code, created_at)
         VALUES ('13900000000', 'x', 'y', 'n', 'INV', 0)`,
      )
      .run().lastInsertRowid,
  );
});
afterEach(() => db.close());

async function refusalOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (err) {
    if (err instanceof Refusal) return err.errMsg;
    throw err;
  }
  return 'ok';
}

describe('payment password', () => {
  it('is refused before one is set, then accepts only the stored one', async () => {
    expect(await refusalOf(verifyTradePassword(db, id, '123456', T0))).toBe(TRADE_PWD_MSG.notSet);
    await setTradePassword(db, id, '123456');
    const row = db.prepare('SELECT trade_pwd_hash FROM members WHERE id = ?').get(id) as {
      trade_pwd_hash: string;
    };
    expect(row.trade_pwd_hash).not.toContain('123456');
    expect(await refusalOf(verifyTradePassword(db, id, '123456', T0))).toBe('ok');
    expect(await refusalOf(verifyTradePassword(db, id, '654321', T0))).toBe(TRADE_PWD_MSG.wrong(4));
  });

  it.each(['12345', '1234567', 'abcdef', ''])('refuses to store %p', async (pwd) => {
    expect(await refusalOf(setTradePassword(db, id, pwd))).toBe(TRADE_PWD_MSG.badFormat);
  });

  it('sets the first one only once when asked to', async () => {
    await setTradePassword(db, id, '111111', { onlyIfUnset: true });
    expect(await refusalOf(setTradePassword(db, id, '222222', { onlyIfUnset: true }))).toBe(
      TRADE_PWD_MSG.alreadySet,
    );
    expect(await refusalOf(verifyTradePassword(db, id, '111111', T0))).toBe('ok');
  });

  it('locks after five wrong tries, even against the right one, until the lock runs out', async () => {
    await setTradePassword(db, id, '123456');
    const seen: string[] = [];
    for (let i = 0; i < 5; i++)
      seen.push(await refusalOf(verifyTradePassword(db, id, '000000', T0)));
    expect(seen).toEqual([
      TRADE_PWD_MSG.wrong(4),
      TRADE_PWD_MSG.wrong(3),
      TRADE_PWD_MSG.wrong(2),
      TRADE_PWD_MSG.wrong(1),
      TRADE_PWD_MSG.locked(TRADE_PWD_LOCK_S),
    ]);
    expect(await refusalOf(verifyTradePassword(db, id, '123456', T0 + 60))).toBe(
      TRADE_PWD_MSG.locked(TRADE_PWD_LOCK_S - 60),
    );
    const after = T0 + TRADE_PWD_LOCK_S;
    expect(await refusalOf(verifyTradePassword(db, id, '000000', after))).toBe(
      TRADE_PWD_MSG.wrong(4),
    );
    expect(await refusalOf(verifyTradePassword(db, id, '123456', after))).toBe('ok');
    expect(await refusalOf(verifyTradePassword(db, id, '000000', after))).toBe(
      TRADE_PWD_MSG.wrong(4),
    );
  });

  it('counts parallel guesses, so they cannot pass the limit', async () => {
    await setTradePassword(db, id, '123456');
    const results = await Promise.all(
      Array.from({ length: 8 }, () => refusalOf(verifyTradePassword(db, id, '000000', T0))),
    );
    expect(results.filter((r) => r === TRADE_PWD_MSG.locked(TRADE_PWD_LOCK_S))).toHaveLength(4);
    expect(await refusalOf(verifyTradePassword(db, id, '123456', T0))).toBe(
      TRADE_PWD_MSG.locked(TRADE_PWD_LOCK_S),
    );
  });

  it('must not run inside a caller transaction, where a rollback would erase a wrong try', async () => {
    await setTradePassword(db, id, '123456');
    db.exec('BEGIN');
    await expect(verifyTradePassword(db, id, '000000', T0)).rejects.toThrow(
      /outside a transaction/,
    );
    db.exec('ROLLBACK');
  });
});
