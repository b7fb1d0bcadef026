-- Members, their granary and the tables behind sign-in.
-- Amounts of gold rice are whole 10^-8 units; times are epoch seconds.

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL UNIQUE,
  pwd_hash TEXT NOT NULL,
  pwd_salt TEXT NOT NULL,
  trade_pwd_hash TEXT,
  trade_pwd_salt TEXT,
  nickname TEXT NOT NULL,
  avatar TEXT,
  invite_code TEXT NOT NULL UNIQUE,
  referrer_id INTEGER REFERENCES members(id),
  is_real_name INTEGER NOT NULL DEFAULT 0 CHECK (is_real_name IN (0, 1)),
  true_name TEXT,
  id_card TEXT,
  gold INTEGER NOT NULL DEFAULT 0 CHECK (gold >= 0),
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX members_referrer ON members(referrer_id);

CREATE TABLE gold_ledger (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  num INTEGER NOT NULL CHECK (num > 0),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  remark TEXT NOT NULL,
  add_time INTEGER NOT NULL
) STRICT;

CREATE INDEX gold_ledger_member ON gold_ledger(member_id, add_time);

-- Failed sign-ins per typed account (known or not), for the lock.
CREATE TABLE login_failures (
  account TEXT PRIMARY KEY,
  failures INTEGER NOT NULL CHECK (failures >= 0),
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
) STRICT;

-- One family per login; a detected reuse revokes the whole family.
CREATE TABLE refresh_families (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
) STRICT;

-- Refresh tokens are kept only as their SHA-256. A rotated token remembers
-- when it was replaced and the claims of the access token issued with its
-- successor, so that a repeat within the grace period yields the same pair.
CREATE TABLE refresh_tokens (
  hash TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES refresh_families(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  replaced_at INTEGER,
  successor_iat INTEGER,
  successor_exp INTEGER,
  successor_jti TEXT
) STRICT;

CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id);
