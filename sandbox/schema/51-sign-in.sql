-- PIN checks per client address and user code, known or not, so that a lock tells nobody
-- whether a member exists: wrong PINs in a row and the time before which the next check waits.
-- A good PIN sets the count to 0 and keeps the row, which marks the user code as one the
-- address already uses. Times are milliseconds of the service's clock.
CREATE TABLE IF NOT EXISTS pin_failures (
  address TEXT NOT NULL,
  user_code TEXT NOT NULL,
  failures INTEGER NOT NULL CHECK (failures >= 0),
  not_before_ms INTEGER NOT NULL,
  PRIMARY KEY (address, user_code)
);

CREATE INDEX IF NOT EXISTS pin_failures_by_time ON pin_failures (not_before_ms);

-- Per client address: user codes new to it checked in a row, and the time before which it
-- may check no further new one, so one guess on each of many accounts is not free.
CREATE TABLE IF NOT EXISTS pin_addresses (
  address TEXT PRIMARY KEY,
  new_codes INTEGER NOT NULL CHECK (new_codes > 0),
  not_before_ms INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS pin_addresses_by_time ON pin_addresses (not_before_ms);

-- Per user code, from all addresses together: checks since the last good PIN, and the time
-- before which the next check from any address waits, so a search spread over many addresses
-- is slowed down too.
CREATE TABLE IF NOT EXISTS pin_code_failures (
  user_code TEXT PRIMARY KEY,
  failures INTEGER NOT NULL CHECK (failures > 0),
  not_before_ms INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS pin_code_failures_by_time ON pin_code_failures (not_before_ms);

-- A PIN sent by recovery. The member's PIN keeps working until this one is first
-- used, so asking for recovery in someone else's name locks nobody out.
CREATE TABLE IF NOT EXISTS pin_recovery (
  member_id TEXT PRIMARY KEY REFERENCES members (member_id),
  pin_hash TEXT NOT NULL,
  pin_salt TEXT NOT NULL,
  expires_ms INTEGER NOT NULL
);

-- Recovery requests of the last hour by user code (known or not) and client address, so that
-- strangers' requests are counted apart from the member's own.
CREATE TABLE IF NOT EXISTS pin_recovery_requests (
  request_id INTEGER PRIMARY KEY,
  user_code TEXT NOT NULL,
  address TEXT NOT NULL,
  requested_ms INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS pin_recovery_requests_by_code
  ON pin_recovery_requests (user_code, requested_ms);
CREATE INDEX IF NOT EXISTS pin_recovery_requests_by_address
  ON pin_recovery_requests (address, requested_ms);
CREATE INDEX IF NOT EXISTS pin_recovery_requests_by_time ON pin_recovery_requests (requested_ms);
