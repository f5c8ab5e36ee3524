-- Wrong PINs in a row per user code, known or not, so that a lock tells nobody
-- whether a member exists. Times are milliseconds of the service's clock.
CREATE TABLE IF NOT EXISTS pin_failures (
  user_code TEXT PRIMARY KEY,
  failures INTEGER NOT NULL CHECK (failures > 0),
  not_before_ms INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS pin_failures_by_time ON pin_failures (not_before_ms);

-- A PIN sent by recovery. The member's PIN keeps working until this one is first
-- used, so asking for recovery in someone else's name locks nobody out.
CREATE TABLE IF NOT EXISTS pin_recovery (
  member_id TEXT PRIMARY KEY REFERENCES members (member_id),
  pin_hash TEXT NOT NULL,
  pin_salt TEXT NOT NULL,
  expires_ms INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS pin_recovery_requests (
  request_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  requested_ms INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS pin_recovery_requests_by_member
  ON pin_recovery_requests (member_id, requested_ms);
