import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
