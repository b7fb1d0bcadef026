-- The rice market: buy requests that grow into trade orders.
-- Prices are hundredths of the market unit M; quantities are whole gold rice;
-- escrow and fee are 10^-8 gold units; times are epoch seconds.

CREATE TABLE trades (
  id INTEGER PRIMARY KEY,
  buyer_id INTEGER NOT NULL REFERENCES members(id),
  seller_id INTEGER REFERENCES members(id),
  unit_price INTEGER NOT NULL CHECK (unit_price > 0),
  gold_num INTEGER NOT NULL CHECK (gold_num > 0),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 4),
  -- The seller's gold held back from match until confirmation or cancellation.
  escrow INTEGER NOT NULL DEFAULT 0 CHECK (escrow >= 0),
  -- Gold kept back from the buyer at confirmation, by the seller's member level.
  fee INTEGER NOT NULL DEFAULT 0 CHECK (fee >= 0),
  add_time INTEGER NOT NULL,
  match_time INTEGER,
  timeout_time INTEGER,
  pay_time INTEGER,
  end_time INTEGER,
  CHECK (seller_id IS NULL OR seller_id <> buyer_id),
  CHECK (status = 0 OR status = 4 OR seller_id IS NOT NULL),
  CHECK (status IN (1, 2) OR escrow = 0)
) STRICT;

CREATE INDEX trades_status ON trades(status, timeout_time);
CREATE INDEX trades_buyer ON trades(buyer_id);
CREATE INDEX trades_seller ON trades(seller_id);
CREATE INDEX trades_end ON trades(status, end_time);

CREATE TABLE trade_complaints (
  id INTEGER PRIMARY KEY,
  trade_id INTEGER NOT NULL REFERENCES trades(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  content TEXT NOT NULL CHECK (length(content) > 0),
  add_time INTEGER NOT NULL
) STRICT;

CREATE INDEX trade_complaints_trade ON trade_complaints(trade_id);

-- Payment screenshots (kind 'pay') and complaint evidence (kind 'complaint').
CREATE TABLE trade_pictures (
  id INTEGER PRIMARY KEY,
  trade_id INTEGER NOT NULL REFERENCES trades(id),
  complaint_id INTEGER REFERENCES trade_complaints(id),
  kind TEXT NOT NULL CHECK (kind IN ('pay', 'complaint')),
  mime TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  data BLOB NOT NULL,
  add_time INTEGER NOT NULL
) STRICT;

CREATE INDEX trade_pictures_trade ON trade_pictures(trade_id, kind);
