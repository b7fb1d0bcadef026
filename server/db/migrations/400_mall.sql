-- The mall: adverts, goods with their specs, one delivery address per member,
-- and mall orders. Yuan amounts are whole fen; gold rice is whole 10^-8 units;
-- times are epoch seconds. Pictures are file names under server/media/mall/.

CREATE TABLE mall_ads (
  id INTEGER PRIMARY KEY,
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE mall_goods (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL CHECK (length(title) > 0),
  -- The spec the details screen shows first and the grid prices by.
  default_spec_id INTEGER,
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

-- kind 'head': the goods' carousel (the first one heads the grid cell); 'detail': below the info.
CREATE TABLE mall_goods_pictures (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES mall_goods(id),
  kind TEXT NOT NULL CHECK (kind IN ('head', 'detail')),
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX mall_goods_pictures_goods ON mall_goods_pictures(goods_id, kind, sort);

CREATE TABLE mall_specs (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES mall_goods(id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  price_rmb INTEGER NOT NULL CHECK (price_rmb >= 0),
  price_gold INTEGER NOT NULL CHECK (price_gold >= 0),
  inventory INTEGER NOT NULL CHECK (inventory >= 0),
  sold_num INTEGER NOT NULL DEFAULT 0 CHECK (sold_num >= 0),
  -- Freight of one order of this spec, whatever its quantity.
  postage INTEGER NOT NULL DEFAULT 0 CHECK (postage >= 0),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX mall_specs_goods ON mall_specs(goods_id, sort);

-- Division codes as the tables spell them: province a number, the others digit texts.
CREATE TABLE mall_addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL UNIQUE REFERENCES members(id),
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  province_id INTEGER NOT NULL,
  city_id TEXT,
  area_id TEXT,
  town_id TEXT,
  detail TEXT NOT NULL DEFAULT ''
) STRICT;

-- status 0: awaiting payment, 1: awaiting dispatch, 2: awaiting receipt,
-- 3: completed, 4: cancelled. Prices, figures and the address are copied at
-- ordering time, so that later changes to the goods leave the order as it was.
CREATE TABLE mall_orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  spec_id INTEGER NOT NULL REFERENCES mall_specs(id),
  good_title TEXT NOT NULL,
  specs_title TEXT NOT NULL,
  pic TEXT NOT NULL,
  num INTEGER NOT NULL CHECK (num >= 1),
  price_rmb INTEGER NOT NULL CHECK (price_rmb >= 0),
  price_gold INTEGER NOT NULL CHECK (price_gold >= 0),
  postage INTEGER NOT NULL CHECK (postage >= 0),
  total_rmb INTEGER NOT NULL CHECK (total_rmb = price_rmb * num + postage),
  total_gold INTEGER NOT NULL CHECK (total_gold = price_gold * num),
  poundage_gold INTEGER NOT NULL CHECK (poundage_gold >= 0),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 4),
  address_name TEXT NOT NULL,
  address_contact TEXT NOT NULL,
  province_id INTEGER NOT NULL,
  city_id TEXT,
  area_id TEXT,
  town_id TEXT,
  address_detail TEXT NOT NULL,
  add_time INTEGER NOT NULL,
  -- When the order last changed status.
  update_time INTEGER NOT NULL
) STRICT;

CREATE INDEX mall_orders_member ON mall_orders(member_id, status, add_time);
