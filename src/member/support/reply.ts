import { webMethodRows } from '../../../contract/replies';
import { parseTable, rowsOf } from '../../shell/replies';

// The replies of the support screens, read once here into what the screens show.

export interface Conversation {
  id: string;
  subject: string;
  closeShown: boolean;
  badgeShown: boolean;
  count: string;
  date: string;
  state: string;
  stateColour: string;
}

export interface Subject {
  value: string;
  text: string;
}

export type Bubble = 'member' | 'support' | 'plain';

export interface ChatMessage {
  bubble: Bubble;
  text: string;
  date: string;
}

export interface Chat {
  /** `CloseSt` of the first message, absent without messages. */
  state: string | undefined;
  messages: ChatMessage[];
}

/** What a send, reply or close came to: done or refused with a text, no text to show, or no status at all. */
export type SupportStatus =
  { kind: 'answered'; done: boolean; message: string } | { kind: 'silent' } | { kind: 'invalid' };

const conversationRow = rowsOf(webMethodRows.LoadMessages);
const subjectRow = rowsOf(webMethodRows.LoadMessageSubjects);
const messageRow = rowsOf(webMethodRows.LoadMessageDetailsByID);
// Sending, replying and closing answer with rows of one form.
const statusRow = rowsOf(webMethodRows.SendMessage);

/** The conversations in reply order; null for a reply of another form. */
export function readConversations(d: string): Conversation[] | null {
  const table = parseTable(d);
  if (!table.ok) return null;
  return table.rows.map((row) => ({
    id: conversationRow.text(row, 'ID'),
    subject: conversationRow.text(row, 'Subject'),
    // A display value other than "none" shows the control.
    closeShown: conversationRow.read(row, 'CloseBtnSt') !== 'none',
    badgeShown: conversationRow.read(row, 'notificationDisplaySt') !== 'none',
    count: conversationRow.text(row, 'notificationCount'),
    date: conversationRow.text(row, 'postdate'),
    state: conversationRow.text(row, 'CloseSt'),
    stateColour: conversationRow.text(row, 'CloseStColor'),
  }));
}

export const noSubject: Subject = { value: '0', text: '-Select Subjects-' };

/** The subject list: "-Select Subjects-" first, then the server's subjects, each text followed by a blank. */
export function readSubjects(d: string | null): Subject[] {
  const table = d === null ? { ok: false as const } : parseTable(d);
  const subjects = table.ok
    ? table.rows.map((row) => ({
        value: subjectRow.text(row, 'ID'),
        text: `${subjectRow.text(row, 'Subject')} `,
      }))
    : [];
  return [noSubject, ...subjects];
}

function bubbleOf(type: string | undefined): Bubble {
  switch ((type ?? '').toLowerCase()) {
    case 'q':
      return 'member';
    case 'a':
      return 'support';
    default:
      return 'plain';
  }
}

/** The messages of a conversation in reply order; null for a reply of another form. */
export function readChat(d: string): Chat | null {
  const table = parseTable(d);
  if (!table.ok) return null;
  const first = table.rows[0];
  return {
    state: first ? messageRow.read(first, 'CloseSt') : undefined,
    messages: table.rows.map((row) => ({
      bubble: bubbleOf(messageRow.read(row, 'Type')),
      text: messageRow.text(row, 'Message'),
      date: messageRow.text(row, 'postdate'),
    })),
  };
}

export function readStatus(d: string): SupportStatus {
  const table = parseTable(d);
  const first = table.ok ? table.rows[0] : undefined;
  if (!first) return { kind: 'invalid' };
  const code = statusRow.read(first, 'StatusCode');
  return code === '1' || code === '0'
    ? { kind: 'answered', done: code === '1', message: statusRow.text(first, 'msg') }
    : { kind: 'silent' };
}
