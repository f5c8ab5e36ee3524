CREATE TABLE IF NOT EXISTS support_subjects (
  subject_id INTEGER PRIMARY KEY,
  subject TEXT NOT NULL
);

-- created_at is the date as members read it; created_ms, the service clock's milliseconds,
-- counts what a member sent in the last hour.
CREATE TABLE IF NOT EXISTS support_conversations (
  conversation_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  subject_id INTEGER NOT NULL REFERENCES support_subjects (subject_id),
  state TEXT NOT NULL DEFAULT 'Open' CHECK (state IN ('Open', 'Closed')),
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  closed_at TEXT
);

CREATE INDEX IF NOT EXISTS support_conversations_by_member
  ON support_conversations (member_id, created_ms);

-- Type "q" is the member's message, "a" the support team's answer; read_at marks an answer the
-- member has seen.
CREATE TABLE IF NOT EXISTS support_messages (
  message_id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES support_conversations (conversation_id),
  type TEXT NOT NULL CHECK (type IN ('q', 'a')),
  text TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  read_at TEXT
);

CREATE INDEX IF NOT EXISTS support_messages_by_conversation ON support_messages (conversation_id, message_id);
