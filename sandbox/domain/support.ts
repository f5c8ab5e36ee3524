/*
 * Keeps the support conversations between members and the support team, stored as subjects,
 * conversations and messages. An ID arrives as text, is parsed and looked up, and the member's
 * functions go on only if the conversation belongs to that member; the support team's functions
 * have no such check. Messages carry type 'q' from the member or 'a' from support, and the unread
 * count, the "waiting" flag and the hourly reply limit all rest on that letter. Members get a
 * status with a text, while support gets null for success or the reason as a string.
 */
import type { ConversationRow, MessageRow, SubjectRow, SupportStatusRow } from '../../contract/replies';
import { postDate } from './clock';
import type { Db } from './db';

/** The answer of sending, replying and closing: "1" done, "0" refused, with the member's text. */
export type SupportStatus = SupportStatusRow;

export const MAX_MESSAGE = 2000;
/** Conversations a member may have open at once. */
export const MAX_OPEN_CONVERSATIONS = 3;
/** Conversations a member may open in an hour, closed ones too. */
export const CONVERSATIONS_PER_HOUR = 3;
/** Replies a member may add to one conversation in an hour. */
export const REPLIES_PER_HOUR = 50;
/**
 * The hourly limits look back this far from the request's own time, so the window slides and does
 * not restart on the clock hour.
 */
const HOUR_MS = 3_600_000;

const done = (msg: string): SupportStatus => ({ StatusCode: '1', msg });
const refused = (msg: string): SupportStatus => ({ StatusCode: '0', msg });

const NOT_FOUND = 'Conversation not found.';
const IS_CLOSED = 'This conversation is closed.';

/**
 * Members pick from the table, not from this list: it only feeds seedSubjects, so a change here
 * leaves subjects already stored as they are.
 */
export const SUBJECTS = [
  'Deposit',
  'Withdrawal',
  'Games and results',
  'Fund transfer',
  'My team and incomes',
  'Account and profile',
  'Other',
] as const;

/**
 * A conversation joined with its subject, so `subject` holds the text and not the ID.
 */
export interface Conversation {
  conversation_id: number;
  member_id: string;
  subject: string;
  state: 'Open' | 'Closed';
  created_at: string;
}

function conversation(db: Db, id: number): Conversation | undefined {
  return db
    .prepare(
      `SELECT c.conversation_id, c.member_id, s.subject, c.state, c.created_at
       FROM support_conversations c JOIN support_subjects s ON s.subject_id = c.subject_id
       WHERE c.conversation_id = ?`,
    )
    .get(id) as Conversation | undefined;
}

/** A conversation ID as sent: digits only, else none. */
export function conversationIdFrom(text: string): number | null {
  const id = text.trim();
  // Fifteen digits stay below the largest integer a number holds exactly, so no two IDs can round
  // to the same value. " 42 " gives 42 and "007" gives 7, while "", "-1" and "1.5" give null.
  // Subject IDs are parsed here too.
  return /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** The member's own conversation; another member's is as unknown as one that does not exist. */
function ownConversation(db: Db, memberId: string, idText: string): Conversation | undefined {
  const found = conversationFor(db, idText);
  return found?.member_id === memberId ? found : undefined;
}

/**
 * Returns the text to show, or null when the message may be stored. Only the blank test trims: the
 * length counts surrounding spaces, and the message is stored as typed. Length is in UTF-16 units,
 * so many emoji count as two; exactly 2000 passes.
 */
function checkText(text: string): string | null {
  if (text.trim() === '') return 'Please enter message.';
  if (text.length > MAX_MESSAGE) return `Messages are limited to ${MAX_MESSAGE} characters.`;
  return null;
}

/**
 * One `at` gives both times: created_at is the text shown to readers, created_ms the number the
 * hourly limit on replies compares.
 */
function addMessage(db: Db, conversationId: number, type: 'q' | 'a', text: string, at: Date): void {
  db.prepare(
    'INSERT INTO support_messages (conversation_id, type, text, created_at, created_ms) VALUES (?, ?, ?, ?, ?)',
  ).run(conversationId, type, text, postDate(at), at.getTime());
}

/**
 * Rounds up, so that a member who waits as told is not refused again for the same reason: 61,000
 * ms gives "2 minutes", and anything up to 60,000 ms gives "1 minute".
 */
const minutesUntil = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/**
 * Expects an empty subjects table, since it inserts without looking for rows already there.
 */
export function seedSubjects(db: Db): void {
  const insert = db.prepare('INSERT INTO support_subjects (subject) VALUES (?)');
  for (const subject of SUBJECTS) insert.run(subject);
}

export function subjects(db: Db): SubjectRow[] {
  return (
    db.prepare('SELECT subject_id, subject FROM support_subjects ORDER BY subject_id').all() as {
      subject_id: number;
      subject: string;
    }[]
  ).map((row): SubjectRow => ({ ID: String(row.subject_id), Subject: row.subject }));
}

export function openConversation(
  db: Db,
  memberId: string,
  subjectIdText: string,
  text: string,
  at: Date,
): SupportStatus {
  const subjectId = conversationIdFrom(subjectIdText);
  // The subject must exist because every read of conversations joins on it; a conversation without
  // one would drop out of all the lists.
  const subject =
    subjectId === null
      ? undefined
      : db.prepare('SELECT 1 FROM support_subjects WHERE subject_id = ?').get(subjectId);
  if (!subject) return refused('Please select subject.');
  const problem = checkText(text);
  if (problem) return refused(problem);
  // The immediate transaction takes the write lock before counting, so two requests cannot both
  // count two open conversations and both add a third. It also commits the conversation and its
  // first message together.
  return db
    .transaction((): SupportStatus => {
      const { open } = db
        .prepare("SELECT count(*) AS open FROM support_conversations WHERE member_id = ? AND state = 'Open'")
        .get(memberId) as { open: number };
      if (open >= MAX_OPEN_CONVERSATIONS) {
        return refused(
          `You already have ${MAX_OPEN_CONVERSATIONS} open conversations. Please close one before you start another.`,
        );
      }
      const now = at.getTime();
      // Closed conversations count as well, so closing one frees an open place but not the hourly
      // allowance. One started exactly an hour ago no longer counts.
      const recent = db
        .prepare(
          'SELECT count(*) AS n, min(created_ms) AS oldest FROM support_conversations WHERE member_id = ? AND created_ms > ?',
        )
        .get(memberId, now - HOUR_MS) as { n: number; oldest: number | null };
      if (recent.n >= CONVERSATIONS_PER_HOUR) {
        // The wait ends when the oldest counted conversation leaves the window: if it began 50
        // minutes ago, 3,600,000 - 3,000,000 = 600,000 ms remain, shown as "10 minutes".
        return refused(
          `You have started ${CONVERSATIONS_PER_HOUR} conversations in the last hour. Please try again in ${minutesUntil((recent.oldest ?? now) + HOUR_MS - now)}.`,
        );
      }
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO support_conversations (member_id, subject_id, created_at, created_ms) VALUES (?, ?, ?, ?)',
        )
        .run(memberId, subjectId, postDate(at), now);
      // This must be the conversation's first message, as replyAsMember leaves the one with the
      // lowest ID out of its hourly count.
      addMessage(db, Number(lastInsertRowid), 'q', text, at);
      return done('Your message has been sent. Our support team will answer you soon.');
    })
    .immediate();
}

const STATE_COLOURS = { Open: '#1b5e20', Closed: '#b71c1c' } as const;

/** The member's conversations, newest first, each with its count of unread answers. */
export function conversationsOf(db: Db, memberId: string): ConversationRow[] {
  const rows = db
    .prepare(
      `SELECT c.conversation_id, s.subject, c.state, c.created_at,
         (SELECT count(*) FROM support_messages m
          WHERE m.conversation_id = c.conversation_id AND m.type = 'a' AND m.read_at IS NULL) AS unread
       FROM support_conversations c JOIN support_subjects s ON s.subject_id = c.subject_id
       WHERE c.member_id = ? ORDER BY c.conversation_id DESC`,
    )
    .all(memberId) as (Omit<Conversation, 'member_id'> & { unread: number })[];
  return rows.map(
    (row): ConversationRow => ({
      ID: String(row.conversation_id),
      Subject: row.subject,
      CloseBtnSt: row.state === 'Open' ? 'block' : 'none',
      notificationDisplaySt: row.unread > 0 ? 'block' : 'none',
      notificationCount: String(row.unread),
      postdate: row.created_at,
      CloseSt: row.state,
      CloseStColor: STATE_COLOURS[row.state],
    }),
  );
}

/** The messages of the member's own conversation; reading them marks the answers read. */
export function readConversation(db: Db, memberId: string, idText: string, at: Date): MessageRow[] {
  const found = ownConversation(db, memberId, idText);
  if (!found) return [];
  // Marking and reading share a transaction, so an answer added by another connection cannot be
  // marked read without being in the returned list.
  return db.transaction(() => {
    // The read_at IS NULL condition keeps the time of the first reading when the conversation is
    // opened again.
    db.prepare(
      "UPDATE support_messages SET read_at = ? WHERE conversation_id = ? AND type = 'a' AND read_at IS NULL",
    ).run(postDate(at), found.conversation_id);
    return messagesOf(db, found.conversation_id).map(
      (message): MessageRow => ({
        Type: message.type,
        Message: message.text,
        postdate: message.created_at,
        CloseSt: found.state,
      }),
    );
  })();
}

function messagesOf(db: Db, conversationId: number) {
  return db
    .prepare(
      'SELECT type, text, created_at FROM support_messages WHERE conversation_id = ? ORDER BY message_id',
    )
    .all(conversationId) as { type: 'q' | 'a'; text: string; created_at: string }[];
}

export function replyAsMember(
  db: Db,
  memberId: string,
  idText: string,
  text: string,
  at: Date,
): SupportStatus {
  const found = ownConversation(db, memberId, idText);
  if (!found) return refused(NOT_FOUND);
  if (found.state === 'Closed') return refused(IS_CLOSED);
  const problem = checkText(text);
  if (problem) return refused(problem);
  // Counting and adding happen under one write lock, so replies sent side by side cannot pass the
  // limit together.
  return db
    .transaction((): SupportStatus => {
      const now = at.getTime();
      // The member's messages of the hour after the one that opened the conversation.
      const recent = db
        .prepare(
          `SELECT count(*) AS n, min(created_ms) AS oldest FROM support_messages
           WHERE conversation_id = ? AND type = 'q' AND created_ms > ?
             AND message_id > (SELECT min(message_id) FROM support_messages WHERE conversation_id = ?)`,
        )
        .get(found.conversation_id, now - HOUR_MS, found.conversation_id) as {
        n: number;
        oldest: number | null;
      };
      // Support's answers and the opening message are left out, so a new conversation can take 51
      // member messages in its first hour.
      if (recent.n >= REPLIES_PER_HOUR) {
        return refused(
          `You have sent ${REPLIES_PER_HOUR} replies in this conversation in the last hour. Please try again in ${minutesUntil((recent.oldest ?? now) + HOUR_MS - now)}.`,
        );
      }
      addMessage(db, found.conversation_id, 'q', text, at);
      return done('Your reply has been sent.');
    })
    .immediate();
}

/**
 * Does not look at the present state: both callers refuse a closed conversation first, otherwise
 * closed_at would be overwritten.
 */
function close(db: Db, conversationId: number, at: Date): void {
  db.prepare(
    "UPDATE support_conversations SET state = 'Closed', closed_at = ? WHERE conversation_id = ?",
  ).run(postDate(at), conversationId);
}

export function closeAsMember(db: Db, memberId: string, idText: string, at: Date): SupportStatus {
  const found = ownConversation(db, memberId, idText);
  if (!found) return refused(NOT_FOUND);
  if (found.state === 'Closed') return refused(IS_CLOSED);
  close(db, found.conversation_id, at);
  return done('The conversation has been closed.');
}

export interface ConversationSummary {
  id: number;
  member: string;
  subject: string;
  state: string;
  opened: string;
  messages: number;
  waiting: 'yes' | 'no';
}

/** Every conversation for the support team, newest first; "waiting" when the member spoke last. */
export function allConversations(db: Db): ConversationSummary[] {
  // "waiting" looks only at the type of the last message, so a conversation closed without an
  // answer still says 'yes'.
  return db
    .prepare(
      `SELECT c.conversation_id AS id, m.user_code AS member, s.subject, c.state, c.created_at AS opened,
         (SELECT count(*) FROM support_messages x WHERE x.conversation_id = c.conversation_id) AS messages,
         CASE (SELECT type FROM support_messages x WHERE x.conversation_id = c.conversation_id
               ORDER BY message_id DESC LIMIT 1) WHEN 'q' THEN 'yes' ELSE 'no' END AS waiting
       FROM support_conversations c
       JOIN support_subjects s ON s.subject_id = c.subject_id
       JOIN members m ON m.member_id = c.member_id
       ORDER BY c.conversation_id DESC`,
    )
    .all() as ConversationSummary[];
}

/** Any conversation, for the support team. */
export function conversationFor(db: Db, idText: string): Conversation | undefined {
  // Checks no owner, so member requests must go through ownConversation instead.
  const id = conversationIdFrom(idText);
  return id === null ? undefined : conversation(db, id);
}

/**
 * Unlike readConversation, this leaves read_at alone, so support's viewing does not clear the
 * member's unread count.
 */
export function messagesForSupport(db: Db, conversationId: number) {
  return messagesOf(db, conversationId).map((message) => ({
    from: message.type === 'q' ? 'member' : 'support',
    at: message.created_at,
    text: message.text,
  }));
}

/** The support team's answer to an open conversation; answers why it cannot be added. */
export function answerAsSupport(db: Db, found: Conversation, text: string, at: Date): string | null {
  if (found.state === 'Closed') return `Conversation ${found.conversation_id} is closed`;
  const problem = checkText(text);
  if (problem) return problem;
  // No read time is set here, so the answer counts as unread until the member opens the
  // conversation.
  addMessage(db, found.conversation_id, 'a', text, at);
  return null;
}

export function closeAsSupport(db: Db, found: Conversation, at: Date): string | null {
  if (found.state === 'Closed') return `Conversation ${found.conversation_id} is already closed`;
  close(db, found.conversation_id, at);
  return null;
}
