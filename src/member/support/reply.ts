import { field, parseTable, type Row } from '../../shell/replies';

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

const text = (row: Row, name: string) => field(row, name) ?? '';
// A display value other than "none" shows the control.
const shows = (row: Row, name: string) => field(row, name) !== 'none';

/** The conversations in reply order; null for a reply of another form. */
export function readConversations(d: string): Conversation[] | null {
  const table = parseTable(d);
  if (!table.ok) return null;
  return table.rows.map((row) => ({
    id: text(row, 'ID'),
    subject: text(row, 'Subject'),
    closeShown: shows(row, 'CloseBtnSt'),
    badgeShown: shows(row, 'notificationDisplaySt'),
    count: text(row, 'notificationCount'),
    date: text(row, 'postdate'),
    state: text(row, 'CloseSt'),
    stateColour: text(row, 'CloseStColor'),
  }));
}

export const noSubject: Subject = { value: '0', text: '-Select Subjects-' };

/** The subject list: "-Select Subjects-" first, then the server's subjects, each text followed by a blank. */
export function readSubjects(d: string | null): Subject[] {
  const table = d === null ? { ok: false as const } : parseTable(d);
  const subjects = table.ok
    ? table.rows.map((row) => ({ value: text(row, 'ID'), text: `${text(row, 'Subject')} ` }))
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
    state: first ? field(first, 'CloseSt') : undefined,
    messages: table.rows.map((row) => ({
      bubble: bubbleOf(field(row, 'Type')),
      text: text(row, 'Message'),
      date: text(row, 'postdate'),
    })),
  };
}

export function readStatus(d: string): SupportStatus {
  const table = parseTable(d);
  const first = table.ok ? table.rows[0] : undefined;
  if (!first) return { kind: 'invalid' };
  const code = field(first, 'StatusCode');
  return code === '1' || code === '0'
    ? { kind: 'answered', done: code === '1', message: text(first, 'msg') }
    : { kind: 'silent' };
}
