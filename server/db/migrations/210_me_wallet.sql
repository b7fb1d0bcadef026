-- The member's yuan side: the spendable balance and its income ledger, gift
-- tickets, and withdrawals. Yuan amounts are whole fen; times are epoch seconds.

ALTER TABLE members ADD COLUMN balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0);

-- type 0: income, 1: expense (a withdrawal among them). A refunded withdrawal
-- comes back as income marked refund, which is not earned and so not in the total.
CREATE TABLE income_ledger (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  num INTEGER NOT NULL CHECK (num > 0),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  refund INTEGER NOT NULL DEFAULT 0 CHECK (refund IN (0, 1) AND (refund = 0 OR type = 0)),
  remark TEXT NOT NULL,
  add_time INTEGER NOT NULL
) STRICT;

CREATE INDEX income_ledger_member ON income_ledger(member_id, add_time);

CREATE TABLE gift_tickets (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  end_time INTEGER NOT NULL
) STRICT;

CREATE INDEX gift_tickets_member ON gift_tickets(member_id, end_time);

-- status 0: pending, 1: paid out, 2: refused (the amount then goes back to the balance).
-- fee is kept from num, at the rate in force when it was requested.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  num INTEGER NOT NULL CHECK (num > 0),
  fee INTEGER NOT NULL CHECK (fee >= 0 AND fee <= num),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  remark TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
) STRICT;

CREATE INDEX withdrawals_member ON withdrawals(member_id, add_time);
