-- Zevivi Vozo and 8 PM bookings, their draws, the Per Day Cash plans and investments.
-- Amounts are integer cents, as everywhere in the sandbox.

CREATE TABLE IF NOT EXISTS draws (
  draw_id INTEGER PRIMARY KEY,
  game TEXT NOT NULL CHECK (game IN ('hourly', '8pm')),
  winning_no TEXT NOT NULL,
  drawn_at TEXT NOT NULL
);

-- A booking is open until a draw settles it; the settlement sets draw_id once.
CREATE TABLE IF NOT EXISTS hourly_bookings (
  booking_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  selected_no INTEGER NOT NULL CHECK (selected_no BETWEEN 1 AND 9),
  stake_cents INTEGER NOT NULL CHECK (stake_cents > 0),
  device_hour INTEGER NOT NULL CHECK (device_hour BETWEEN 0 AND 23),
  slot_date TEXT NOT NULL,
  slot_hour INTEGER NOT NULL CHECK (slot_hour BETWEEN 0 AND 23),
  slot_end TEXT NOT NULL,
  booked_at TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'won', 'lost')),
  draw_id INTEGER REFERENCES draws (draw_id),
  winning_no TEXT,
  payout_cents INTEGER NOT NULL DEFAULT 0 CHECK (payout_cents >= 0)
);

CREATE INDEX IF NOT EXISTS hourly_by_member ON hourly_bookings (member_id, booking_id);
CREATE INDEX IF NOT EXISTS hourly_open ON hourly_bookings (status, slot_end);

CREATE TABLE IF NOT EXISTS eightpm_bookings (
  booking_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  selected_no TEXT NOT NULL CHECK (length(selected_no) = 5 AND selected_no NOT GLOB '*[^1-9]*'),
  stake_cents INTEGER NOT NULL CHECK (stake_cents > 0),
  play_date TEXT NOT NULL,
  play_time TEXT NOT NULL,
  draw_at TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'won', 'lost')),
  draw_id INTEGER REFERENCES draws (draw_id),
  winning_no TEXT,
  matched INTEGER CHECK (matched BETWEEN 0 AND 5),
  payout_cents INTEGER NOT NULL DEFAULT 0 CHECK (payout_cents >= 0)
);

CREATE INDEX IF NOT EXISTS eightpm_by_member ON eightpm_bookings (member_id, booking_id);
CREATE INDEX IF NOT EXISTS eightpm_open ON eightpm_bookings (status, draw_at);

-- Matched digits in place against the factor the stake is multiplied by.
CREATE TABLE IF NOT EXISTS eightpm_slab (
  matched INTEGER PRIMARY KEY CHECK (matched BETWEEN 1 AND 5),
  factor INTEGER NOT NULL CHECK (factor >= 0)
);

CREATE TABLE IF NOT EXISTS perday_plans (
  amount_cents INTEGER PRIMARY KEY CHECK (amount_cents > 0),
  days INTEGER NOT NULL CHECK (days > 0),
  daily_profit_cents INTEGER NOT NULL CHECK (daily_profit_cents > 0)
);

CREATE TABLE IF NOT EXISTS investments (
  investment_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  days INTEGER NOT NULL CHECK (days > 0),
  daily_profit_cents INTEGER NOT NULL CHECK (daily_profit_cents > 0),
  start_date TEXT NOT NULL,
  invested_at TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS investments_by_member ON investments (member_id, investment_id);

-- One row per paid day: the key makes a second payment of a day impossible.
CREATE TABLE IF NOT EXISTS investment_payouts (
  investment_id INTEGER NOT NULL REFERENCES investments (investment_id),
  day_no INTEGER NOT NULL CHECK (day_no > 0),
  pay_date TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  credited INTEGER NOT NULL DEFAULT 1 CHECK (credited IN (0, 1)),
  PRIMARY KEY (investment_id, day_no)
);

-- Days the operator has moved the service's clock forward (a demo of payouts).
CREATE TABLE IF NOT EXISTS service_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  offset_days INTEGER NOT NULL DEFAULT 0 CHECK (offset_days >= 0)
);

INSERT OR IGNORE INTO service_clock (id, offset_days) VALUES (1, 0);

INSERT OR IGNORE INTO eightpm_slab (matched, factor) VALUES (1, 1), (2, 3), (3, 20), (4, 200), (5, 2000);

INSERT OR IGNORE INTO perday_plans (amount_cents, days, daily_profit_cents) VALUES
  (10000, 30, 450),
  (50000, 30, 2250),
  (100000, 45, 3000);
