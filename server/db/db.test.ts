import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Statement } from 'better-sqlite3';

import { migrate, openDb } from '.';

describe('the database', () => {
  it('runs in WAL with full sync and foreign keys, and records each migration once', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-db-'));
    const db = openDb(path.join(dir, 'x.db'));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(migrate(db)).toEqual([]);
    expect(db.prepare('SELECT name FROM migrations').pluck().all()).toContain('001_core.sql');
    db.close();
  });

  it('applies new migrations in name order', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-mig-'));
    fs.writeFileSync(path.join(dir, '200_b.sql'), 'INSERT INTO t VALUES (2);');
    fs.writeFileSync(path.join(dir, '100_a.sql'), 'CREATE TABLE t (v INTEGER) STRICT;');
    const db = openDb(':memory:');
    expect(migrate(db, dir)).toEqual(['100_a.sql', '200_b.sql']);
    expect(migrate(db, dir)).toEqual([]);
    db.close();
  });

  it.each([
    [
      'a negative granary',
      "INSERT INTO members (account, pwd_hash, pwd_salt, nickname, invite_code, gold, created_at) VALUES ('1', 'h', 's', 'n', 'c', -1, 0)",
    ],
    [
      'a ledger row without amount',
      "INSERT INTO gold_ledger (member_id, num, type, remark, add_time) VALUES (1, 0, 0, 'r', 0)",
    ],
    [
      'a ledger row of an unknown member',
      "INSERT INTO gold_ledger (member_id, num, type, remark, add_time) VALUES (999, 5, 0, 'r', 0)",
    ],
    [
      'a text where a number belongs',
      "INSERT INTO members (account, pwd_hash, pwd_salt, nickname, invite_code, gold, created_at) VALUES ('1', 'h', 's', 'n', 'c', 'lots', 0)",
    ],
  ])('refuses %s', (_name, sql) => {
    const db = openDb(':memory:');
    expect(() => db.exec(sql)).toThrow();
    db.close();
  });
});

describe('statements prepared once for each database', () => {
  const withT = (value: number) => {
    const db = openDb(':memory:');
    db.exec(`CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (${value})`);
    return db;
  };

  it('answer from their own database when two hold the same text', () => {
    const [one, two] = [withT(1), withT(2)];
    const read = 'SELECT v FROM t';
    expect([one, two, one].map((db) => db.prepare(read).pluck().get())).toEqual([1, 2, 1]);
    two.close();
    expect(one.prepare(read).pluck().get()).toBe(1);
    one.close();
  });

  it.each([
    ['pluck', (s: Statement) => s.pluck()],
    ['raw', (s: Statement) => s.raw()],
    ['expand', (s: Statement) => s.expand()],
  ])('come back in their plain mode after a use with %s', (_name, mode) => {
    const db = withT(7);
    mode(db.prepare('SELECT v FROM t')).get();
    expect(db.prepare('SELECT v FROM t').get()).toEqual({ v: 7 });
    db.close();
  });

  it('are not handed out while they are iterating', () => {
    const db = withT(3);
    const seen = [];
    for (const row of db.prepare('SELECT v FROM t').iterate()) {
      seen.push(row, db.prepare('SELECT v FROM t').all());
    }
    expect(seen).toEqual([{ v: 3 }, [{ v: 3 }]]);
    db.close();
  });
});
