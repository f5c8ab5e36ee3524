-- The digit the phone showed when a play was sent. The service settles on its own
-- draw (plays.drawn_no); this is kept for the operator's record and decides nothing.
CREATE TABLE IF NOT EXISTS play_client_draws (
  play_id INTEGER PRIMARY KEY REFERENCES plays (play_id),
  client_no INTEGER NOT NULL CHECK (client_no BETWEEN 1 AND 9)
);
