import { signal } from '@preact/signals';
import { form } from '../../shell/form';
import { type ChatMessage, type Conversation, noSubject, type Subject } from './reply';

// What the support screens show; the handlers write it, the views bind it.

export const conversationList = {
  rows: signal<Conversation[]>([]),
  shown: signal(false),
  noneShown: signal(false),
  /** The row whose close confirmation is open, by position; null when none is. */
  closeBoxOpen: signal<number | null>(null),
};

export const subjects = signal<Subject[]>([noSubject]);
export const newMessageForm = form({ subject: noSubject.value, message: '' });

/** The conversation on show. */
export const conversation = {
  messages: signal<ChatMessage[]>([]),
  /** The header's "X" and the reply bar: offered while the conversation is open. */
  openControls: signal(true),
  closeBoxOpen: signal(false),
};
export const replyForm = form({ text: '' });

export const supportIds = {
  newMessage: 'txtMessage',
  subjectList: 'ddlSubjectID',
  replyField: 'txtReplyMessage',
  chatYes: 'btnYesCloseConversation',
  list: 'divAllMessages',
  noMessages: 'divNoMessageToShow',
  chat: 'divChatDetails',
  closeButton: 'CloseConversationBtn',
  closeBox: 'closeMsg',
  replyBar: 'divReplyOnChatDetail',
  /** The "YES" of a list row's close confirmation. */
  rowYes: (row: number) => `CloseThisConversation_${row}`,
} as const;
