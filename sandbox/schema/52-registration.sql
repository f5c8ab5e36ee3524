-- Registrations of the last hour by client address.
CREATE TABLE IF NOT EXISTS registration_requests (
  request_id INTEGER PRIMARY KEY,
  address TEXT NOT NULL,
  requested_ms INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS registration_requests_by_address
  ON registration_requests (address, requested_ms);
CREATE INDEX IF NOT EXISTS registration_requests_by_time ON registration_requests (requested_ms);
