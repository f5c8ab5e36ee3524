/*
 * Queues texts for members as rows of the outbox table and reads them back in message order, each
 * with its member's user code.
 */
import { serviceNow, storedTime } from './clock';
import type { Db } from './db';

export interface OutboxEntry {
  created_at: string;
  user_code: string;
  kind: string;
  text: string;
}

export function sendToMember(db: Db, memberId: string, kind: string, text: string): void {
  db.prepare('INSERT INTO outbox (member_id, kind, text, created_at) VALUES (?, ?, ?, ?)').run(
    memberId,
    kind,
    text,
    storedTime(serviceNow(db)),
  );
}

export function readOutbox(db: Db, userCode?: string): OutboxEntry[] {
  const sql = `SELECT o.created_at, m.user_code, o.kind, o.text
     FROM outbox o JOIN members m ON m.member_id = o.member_id
     WHERE ? IS NULL OR m.user_code = ?
     ORDER BY o.message_id`;
  // A missing code becomes null, which makes the filter true for every row; it is bound twice,
  // once per placeholder.
  const code = userCode ?? null;
  return db.prepare(sql).all(code, code) as OutboxEntry[];
}
