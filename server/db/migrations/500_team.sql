-- SMS codes also serve sign-ups through an invitation ("register"). SQLite
-- cannot change a CHECK in place, so the table is rebuilt with its rows.
CREATE TABLE sms_codes_next (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('forget_login', 'forget_trade', 'register')),
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0 CHECK (tries >= 0),
  used_at INTEGER
) STRICT;

INSERT INTO sms_codes_next (id, account, purpose, code_hash, sent_at, expires_at, tries, used_at)
  SELECT id, account, purpose, code_hash, sent_at, expires_at, tries, used_at FROM sms_codes;

DROP TABLE sms_codes;
ALTER TABLE sms_codes_next RENAME TO sms_codes;
CREATE INDEX sms_codes_account ON sms_codes(account, purpose, id);

