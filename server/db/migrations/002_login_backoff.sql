-- Each lock of an account is longer than the one before, until a sign-in
-- succeeds or a day passes after the last lock.
ALTER TABLE login_failures ADD COLUMN lockouts INTEGER NOT NULL DEFAULT 0 CHECK (lockouts >= 0);
ALTER TABLE login_failures ADD COLUMN last_locked_until INTEGER NOT NULL DEFAULT 0;
