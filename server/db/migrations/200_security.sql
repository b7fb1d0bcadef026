-- Payment-password lock: consecutive wrong tries and, once they reach the
-- limit, the time until which every try is refused.
ALTER TABLE members ADD COLUMN trade_pwd_failures INTEGER NOT NULL DEFAULT 0 CHECK (trade_pwd_failures >= 0);
ALTER TABLE members ADD COLUMN trade_pwd_locked_until INTEGER NOT NULL DEFAULT 0;
