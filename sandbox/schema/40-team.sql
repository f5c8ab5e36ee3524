-- The group distribution table: the share of a booking that the sponsor at each level above
-- the booking member earns.
CREATE TABLE IF NOT EXISTS distribution_levels (
  level INTEGER PRIMARY KEY CHECK (level >= 1),
  -- hundredths of a per cent, so 2.5 % is 250 and shares are whole-cent arithmetic
  percent_hundredths INTEGER NOT NULL CHECK (percent_hundredths BETWEEN 0 AND 10000)
);

-- One row per sponsor paid for one booking; the amount is already on the sponsor's balance.
CREATE TABLE IF NOT EXISTS team_incomes (
  income_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  from_member_id TEXT NOT NULL REFERENCES members (member_id),
  level INTEGER NOT NULL CHECK (level >= 1),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  income_name TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE INDEX IF NOT EXISTS team_incomes_by_member ON team_incomes (member_id, created_at);
