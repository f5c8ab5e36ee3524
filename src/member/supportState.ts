import { signal } from '@preact/signals';
import { type ChatMessage, type Conversation, noSubject, type Subject } from './supportReplies';

// What the support screens show; the handlers write it, the views bind it.

export const conversations = signal<Conversation[]>([]);
export const conversationListShown = signal(false);
export const noConversationShown = signal(false);
/** The list row whose close confirmation is open, by position; null when none is. */
export const rowCloseBoxOpen = signal<number | null>(null);

export const subjects = signal<Subject[]>([noSubject]);
export const chosenSubject = signal(noSubject.value);
export const messageText = signal('');

export const chatMessages = signal<ChatMessage[]>([]);
/** The header's "X" and the reply bar: offered while the conversation is open. */
export const chatOpenControls = signal(true);
export const chatCloseBoxOpen = signal(false);
export const replyText = signal('');

export const newMessageId = 'txtMessage';
export const subjectListId = 'ddlSubjectID';
export const replyFieldId = 'txtReplyMessage';
export const chatYesId = 'btnYesCloseConversation';
/** The "YES" of a list row's close confirmation. */
export const rowYesId = (row: number) => `CloseThisConversation_${row}`;
