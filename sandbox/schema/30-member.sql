-- Profile pictures as uploaded: stored under a name of the service's own, never the
-- sent file name, with the type found from the picture's first bytes.
CREATE TABLE IF NOT EXISTS profile_pictures (
  picture_id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  -- The image path the app names the upload by: user code, "_", count, "_", file name.
  client_path TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  -- Until when, on the service's clock in ms, the member may still record the upload as
  -- their picture; NULL once recorded.
  pending_until_ms INTEGER
);

CREATE INDEX IF NOT EXISTS profile_pictures_by_member ON profile_pictures (member_id, client_path);
CREATE INDEX IF NOT EXISTS profile_pictures_by_time ON profile_pictures (pending_until_ms);
