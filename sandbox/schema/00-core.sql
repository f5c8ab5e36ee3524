-- Amounts are integer cents so that stakes and payouts never pick up float rounding.

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS members (
  member_id TEXT PRIMARY KEY,
  user_code TEXT NOT NULL UNIQUE
    CHECK (length(user_code) = 10 AND user_code NOT GLOB '*[^0-9]*'),
  sponsor_id TEXT REFERENCES members (member_id),
  full_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL CHECK (currency IN ('USD', 'THB', 'INR')),
  member_type TEXT NOT NULL CHECK (member_type IN ('member', 'merchant')),
  status TEXT NOT NULL DEFAULT 'Active',
  force_signout TEXT NOT NULL DEFAULT 'no' CHECK (force_signout IN ('no', 'yes')),
  main_balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (main_balance_cents >= 0),
  transfer_balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (transfer_balance_cents >= 0),
  pin_hash TEXT NOT NULL,
  pin_salt TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  btc_address TEXT NOT NULL DEFAULT '',
  profile_pic TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  last_login_at TEXT,
  last_device_model TEXT,
  last_device_platform TEXT,
  last_device_os_version TEXT,
  last_app_version TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE INDEX IF NOT EXISTS members_by_sponsor ON members (sponsor_id);

CREATE TABLE IF NOT EXISTS plays (
  play_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  selected_no INTEGER NOT NULL CHECK (selected_no BETWEEN 1 AND 9),
  drawn_no INTEGER NOT NULL CHECK (drawn_no BETWEEN 1 AND 9),
  stake_cents INTEGER NOT NULL CHECK (stake_cents > 0),
  outcome TEXT NOT NULL CHECK (outcome IN ('win', 'loss')),
  payout_cents INTEGER NOT NULL CHECK (payout_cents >= 0),
  play_date TEXT NOT NULL,
  play_time TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS plays_by_member ON plays (member_id, play_date);

-- What the operator "sends" to members; secrets such as a recovered PIN reach
-- the member only through here, never through a log line.
CREATE TABLE IF NOT EXISTS outbox (
  message_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  kind TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
