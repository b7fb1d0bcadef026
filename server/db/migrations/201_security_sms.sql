-- SMS codes for password recovery, kept only as a keyed hash. A row exists for
-- every send, so the one-a-minute limit also covers unknown numbers.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('forget_login', 'forget_trade')),
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0 CHECK (tries >= 0),
  used_at INTEGER
) STRICT;

CREATE INDEX sms_codes_account ON sms_codes(account, purpose, id);

-- Real-name verification orders: 0 waiting for payment, 1 paid, 2 closed.
CREATE TABLE real_name_orders (
  id INTEGER PRIMARY KEY,
  out_trade_no TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  true_name TEXT NOT NULL,
  id_card TEXT NOT NULL,
  alipay TEXT NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
) STRICT;

CREATE INDEX real_name_orders_member ON real_name_orders(member_id, status);
-- One Alipay account verifies one member.
CREATE UNIQUE INDEX real_name_orders_alipay_paid ON real_name_orders(alipay) WHERE status = 1;
