-- The farm: sunshine value and its ledger, paddy fields, sunshine cycles,
-- notices and activities, and the three level ladders.
-- Gold amounts are whole 10^-8 units; times are epoch seconds.

-- Sunshine value (whole points) and the member's place on each ladder (a rank).
ALTER TABLE members ADD COLUMN sun INTEGER NOT NULL DEFAULT 0 CHECK (sun >= 0);
ALTER TABLE members ADD COLUMN user_level INTEGER NOT NULL DEFAULT 1;
ALTER TABLE members ADD COLUMN agent_level INTEGER NOT NULL DEFAULT 1;
ALTER TABLE members ADD COLUMN sale_level INTEGER NOT NULL DEFAULT 1;
ALTER TABLE members ADD COLUMN contribution INTEGER NOT NULL DEFAULT 0 CHECK (contribution >= 0);

-- type 0: a gain, 1: a spend.
CREATE TABLE sun_ledger (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  num INTEGER NOT NULL CHECK (num > 0),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  remark TEXT NOT NULL,
  add_time INTEGER NOT NULL
) STRICT;

CREATE INDEX sun_ledger_member ON sun_ledger(member_id, add_time);

-- Fields on offer.
CREATE TABLE rice_fields (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  pic TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price > 0),
  sun INTEGER NOT NULL CHECK (sun > 0),
  sun_time INTEGER NOT NULL CHECK (sun_time >= 0),
  -- Harvest in kg, shown as sent.
  harvest_kg INTEGER NOT NULL CHECK (harvest_kg >= 0),
  term_days INTEGER NOT NULL CHECK (term_days > 0),
  -- How many of this field one member may hold at a time.
  max_hold INTEGER NOT NULL CHECK (max_hold > 0),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

-- Fields a member rents. The sun they brought is kept, so that expiry takes back exactly that.
CREATE TABLE member_fields (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  rice_id INTEGER NOT NULL REFERENCES rice_fields(id),
  sun INTEGER NOT NULL CHECK (sun > 0),
  price INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  expired INTEGER NOT NULL DEFAULT 0 CHECK (expired IN (0, 1))
) STRICT;

CREATE INDEX member_fields_active ON member_fields(member_id, expired, end_time);

-- One cycle per start. second_gold is fixed when it starts; output = duration * second_gold.
CREATE TABLE sunshine_cycles (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  add_time INTEGER NOT NULL,
  duration INTEGER NOT NULL CHECK (duration > 0),
  second_gold INTEGER NOT NULL CHECK (second_gold > 0),
  deposited_at INTEGER
) STRICT;

-- At most one cycle per member that is running or awaits its deposit.
CREATE UNIQUE INDEX sunshine_cycles_open ON sunshine_cycles(member_id) WHERE deposited_at IS NULL;

-- kind: 'notice' or 'activity'. add_date is shown as sent.
CREATE TABLE farm_posts (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('notice', 'activity')),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  pic TEXT,
  add_date TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE user_levels (
  rank INTEGER PRIMARY KEY,
  level_name TEXT NOT NULL,
  poundage_bonus TEXT NOT NULL,
  gift_rice_name TEXT NOT NULL
) STRICT;

CREATE TABLE agent_levels (
  rank INTEGER PRIMARY KEY,
  agent_name TEXT NOT NULL,
  team_order_num_min INTEGER NOT NULL,
  -- Per ten thousand, so that 500 is 5%.
  direct_reward_bp INTEGER NOT NULL CHECK (direct_reward_bp BETWEEN 0 AND 10000)
) STRICT;

CREATE TABLE sale_levels (
  rank INTEGER PRIMARY KEY,
  sale_name TEXT NOT NULL,
  contribution_min INTEGER NOT NULL,
  trade_poundage TEXT NOT NULL
) STRICT;
