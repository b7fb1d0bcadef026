import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

/** Opens (creating if needed) the service's database file and brings its schema up to date. */
export function openDb(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // SQLite gives the -wal and -shm files the mode of the database file.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    for (const f of [file, `${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(f)) fs.chmodSync(f, 0o600);
    }
  }
  const db = new Database(file);
  keepStatements(db);
  db.pragma('journal_mode = WAL');
  // Money moves here: a committed transaction must survive a power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * What the database holds, as a pair that moves with every change committed
 * by any connection (data_version) and every row this one changes
 * (total_changes, which counts changes rolled back too: those only cost a read).
 * What is kept under one version holds while the version is the same.
 */
export function dataVersion(db: Db): string {
  let others = othersThisTurn.get(db);
  if (others === undefined) {
    others = db.prepare('PRAGMA data_version').pluck(true).get() as number;
    othersThisTurn.set(db, others);
    setImmediate(() => othersThisTurn.delete(db));
  }
  const ours = db.prepare('SELECT total_changes()').pluck(true).get() as number;
  return `${others}:${ours}`;
}

/**
 * Other connections' version, read once per turn of the event loop: the pragma takes a read
 * lock each time, and every request handled in a turn arrived before the turn began, so a
 * commit that came before it is seen.
 */
const othersThisTurn = new WeakMap<Db, number>();

/** Statements kept for each database; a text past this many pushes out the oldest. */
const KEPT_STATEMENTS = 1000;

/**
 * Makes `db.prepare` prepare each text once for this database and hand the
 * same statement out again, in its plain mode: preparing costs more than
 * running most of the service's queries. Callers chain pluck/expand/raw on
 * each use, so a mode lasts only for that use. A statement still busy in an
 * iterate() is not handed out; that caller gets one of its own.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    const known = kept.get(source);
    if (known && !known.busy) {
      if (known.reader) known.pluck(false).expand(false).raw(false);
      return known;
    }
    const statement = prepare(source);
    if (!known) {
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * The data folder holds password hashes, identities and payment pictures:
 * it and every folder in it are its owner's only (0700), every file 0600,
 * including what an earlier version left readable.
 */
export function protectDataDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const walk = (folder: string) => {
    fs.chmodSync(folder, 0o700);
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const p = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.isFile()) fs.chmodSync(p, 0o600);
    }
  };
  walk(dir);
}

export function dbFile(dataDir: string): string {
  return path.join(dataDir, 'nalo.db');
}

/** Applies, in name order, every migration file not yet recorded. Each runs in its own transaction. */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL) STRICT',
  );
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  const applied: string[] = [];
  for (const name of files) {
    if (done.has(name)) continue;
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run(
        name,
        Math.floor(Date.now() / 1000),
      );
    })();
    applied.push(name);
  }
  return applied;
}

/** Drops every table, so that the schema and data can be built afresh in place. */
export function dropAll(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
