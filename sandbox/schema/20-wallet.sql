-- Money movements: transfers between members, Bitcoin deposits and withdrawals, and the
-- ledger that lists them. Amounts are integer cents, Bitcoin amounts integer satoshis.

-- The price of one bitcoin per currency, in the order of the rate list the app reads by position.
CREATE TABLE IF NOT EXISTS btc_rates (
  position INTEGER PRIMARY KEY,
  currency TEXT NOT NULL UNIQUE,
  rate TEXT NOT NULL
);

-- The app reads USD at position 2, INR at 71 and THB at 138; other records stand around them.
INSERT OR IGNORE INTO btc_rates (position, currency, rate)
WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 160)
SELECT i,
  CASE i WHEN 2 THEN 'USD' WHEN 71 THEN 'INR' WHEN 138 THEN 'THB' ELSE printf('X%03d', i) END,
  CASE i WHEN 2 THEN '50000' WHEN 71 THEN '4150000' WHEN 138 THEN '1725000' ELSE printf('%d', 1000 + i * 37) END
FROM n;

-- Every change of a main balance that the member reads in the ledger is a row here, so other
-- kinds of movement (team incomes, game stakes and payouts) join the ledger by adding rows.
CREATE TABLE IF NOT EXISTS wallet_movements (
  movement_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  direction TEXT NOT NULL CHECK (direction IN ('earning', 'deduction')),
  head TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  source TEXT NOT NULL,
  source_id INTEGER,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE INDEX IF NOT EXISTS wallet_movements_by_member ON wallet_movements (member_id, direction);

CREATE TABLE IF NOT EXISTS transfers (
  transfer_id INTEGER PRIMARY KEY,
  from_member TEXT NOT NULL REFERENCES members (member_id),
  to_member TEXT NOT NULL REFERENCES members (member_id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
  net_cents INTEGER NOT NULL CHECK (net_cents >= 0),
  transfer_date TEXT NOT NULL,
  transfer_time TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS transfers_from ON transfers (from_member);
CREATE INDEX IF NOT EXISTS transfers_to ON transfers (to_member);

CREATE TABLE IF NOT EXISTS btc_deposits (
  deposit_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  btc_sats INTEGER NOT NULL CHECK (btc_sats > 0),
  address TEXT NOT NULL,
  qr_file TEXT NOT NULL,
  confirmations INTEGER NOT NULL DEFAULT 0 CHECK (confirmations >= 0),
  credited INTEGER NOT NULL DEFAULT 0 CHECK (credited IN (0, 1)),
  cancelled INTEGER NOT NULL DEFAULT 0 CHECK (cancelled IN (0, 1)),
  -- On the service's clock, in ms: a request that no payment reached by then has expired.
  expires_ms INTEGER NOT NULL,
  request_date TEXT NOT NULL,
  request_time TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS btc_deposits_by_member ON btc_deposits (member_id);

CREATE TABLE IF NOT EXISTS btc_withdrawals (
  withdrawal_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
  btc_sats INTEGER NOT NULL CHECK (btc_sats > 0),
  address TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Pending' CHECK (status IN ('Pending', 'Paid', 'Rejected')),
  txid TEXT NOT NULL DEFAULT '',
  request_date TEXT NOT NULL,
  request_time TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS btc_withdrawals_by_member ON btc_withdrawals (member_id);
