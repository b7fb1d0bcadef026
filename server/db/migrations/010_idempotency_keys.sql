-- The first answer of a write sent with an Idempotency-Key, per member and key, so that a
-- repeat of the same request gets it again instead of moving money twice. `digest` is the
-- request's (path, type, body, files) as a SHA-256; `answer` the envelope's text as sent.
CREATE TABLE idempotency_keys (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  digest TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, key)
) STRICT, WITHOUT ROWID;

CREATE INDEX idempotency_keys_expiry ON idempotency_keys(expires_at);
