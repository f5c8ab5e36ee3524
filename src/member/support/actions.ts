import { focusControl } from '../../shell/focus';
import { GoToPage } from '../../shell/navigation';
import { readKey, removeKey, writeKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { noSubject, readChat, readConversations, readStatus, readSubjects } from './reply';
import {
  closeConversation,
  loadChat,
  loadConversations,
  loadSubjects,
  sendMessage,
  sendReply,
} from './request';
import { conversation, conversationList, newMessageForm, replyForm, subjects, supportIds } from './state';

// The conversation list, a conversation, and the new-message form. The conversation in hand
// is the store key `UserMessageID`.

export async function LoadMessages(): Promise<void> {
  const reply = await loadConversations();
  const rows = reply.ok ? readConversations(reply.d) : null;
  if (rows === null) return;
  conversationList.closeBoxOpen.value = null;
  conversationList.rows.value = rows;
  conversationList.shown.value = rows.length > 0;
  conversationList.noneShown.value = rows.length === 0;
}

/** Every show of the list starts without a conversation in hand. */
export function showMessages(): void {
  removeKey('UserMessageID');
  void LoadMessages();
}

export function shwNewMessageScreen(): void {
  GoToPage('NewMessage');
}

/** The row's "X": its close confirmation. */
export function closeConversation111(row: number): void {
  conversationList.closeBoxOpen.value = row;
  focusControl(supportIds.rowYes(row));
}

/** The row box's "CANCEL". */
export function closeConversation2(): void {
  conversationList.closeBoxOpen.value = null;
}

/** The row box's "YES". */
export function CloseThisConversation(conversationId: string): void {
  writeKey('UserMessageID', conversationId);
  conversationList.closeBoxOpen.value = null;
  void CloseConversation(1);
}

/** Closes the conversation in hand; mode 1 came from the list, mode 2 from the conversation. */
export async function CloseConversation(mode: 1 | 2): Promise<void> {
  const reply = await closeConversation(readKey('UserMessageID'));
  if (!reply.ok) return;
  const status = readStatus(reply.d);
  if (status.kind === 'invalid') return;
  if (status.kind === 'answered') showToast(status.message, 'danger');
  if (mode === 2) GoToPage('Messages');
  else void LoadMessages();
}

/** Loads a conversation from the server and shows it. */
export async function ShowMessageDetails(conversationId: string | null): Promise<void> {
  const reply = await loadChat(conversationId);
  const chat = reply.ok ? readChat(reply.d) : null;
  if (chat === null) return;
  if (chat.state === 'Closed') conversation.openControls.value = false;
  else if (chat.state === 'Open') conversation.openControls.value = true;
  conversation.messages.value = chat.messages;
  // A confirmation left open on an earlier visit does not greet the next conversation.
  conversation.closeBoxOpen.value = false;
  if (conversationId !== null) writeKey('UserMessageID', conversationId);
  GoToPage('chatDetails');
}

export async function SendMessageReply(): Promise<void> {
  if (replyForm.text.value === '') {
    showToast('Please enter message.', 'danger');
    focusControl(supportIds.replyField);
    return;
  }
  const reply = await sendReply(readKey('UserMessageID'), replyForm.text.value);
  if (!reply.ok) return;
  const status = readStatus(reply.d);
  if (status.kind === 'invalid') return;
  if (status.kind === 'answered') showToast(status.message, 'danger');
  replyForm.reset();
  await ShowMessageDetails(readKey('UserMessageID'));
}

/** The header's "X": the close confirmation. */
export function OpenCloseConversationBox(): void {
  conversation.closeBoxOpen.value = true;
  focusControl(supportIds.chatYes);
}

/** The confirmation's "CANCEL". */
export function CloseConversationBox1(): void {
  conversation.closeBoxOpen.value = false;
}

/** The confirmation's "YES". */
export function confirmCloseConversation(): void {
  conversation.closeBoxOpen.value = false;
  void CloseConversation(2);
}

const resetAfter = 100;
// Each load of the subjects takes a new generation, so a reset from an earlier load does nothing.
let generation = 0;

/** Before every show of the form: the subject list from the server, then an empty form. */
export async function LoadMessageSubjects(): Promise<void> {
  const load = ++generation;
  const reply = await loadSubjects();
  if (load !== generation) return;
  subjects.value = readSubjects(reply.ok ? reply.d : null);
  setTimeout(() => {
    if (load === generation) newMessageForm.reset();
  }, resetAfter);
}

export async function SendMessage(): Promise<void> {
  const { subject, message } = newMessageForm;
  if (subject.value === noSubject.value) {
    showToast('Please select subject.', 'danger');
    focusControl(supportIds.subjectList);
    return;
  }
  if (message.value === '') {
    showToast('Please enter message.', 'danger');
    focusControl(supportIds.newMessage);
    return;
  }
  const reply = await sendMessage(subject.value, message.value);
  if (!reply.ok) return;
  const status = readStatus(reply.d);
  if (status.kind !== 'answered') return;
  showToast(status.message, 'danger');
  if (!status.done) return;
  newMessageForm.reset();
  GoToPage('Messages');
}
