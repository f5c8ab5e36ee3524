/*
 * Runs the conversation screen: loads a chat, sends replies and confirms closing. The store key
 * `UserMessageID` ties these together: a successful load writes it, and replying and closing read
 * it, so a load has to come first. Results reach the screen through the shared signals.
 */
import { focusControl } from '../shell/focus';
import { sendWebMethod } from '../shell/gateway';
import { GoToPage } from '../shell/navigation';
import { readKey, writeKey } from '../shell/store';
import { showToast } from '../shell/toasts';
import { CloseConversation, supportIdentity } from './supportList';
import { readChat, readStatus } from './supportReplies';
import {
  chatCloseBoxOpen,
  chatMessages,
  chatOpenControls,
  chatYesId,
  replyFieldId,
  replyText,
} from './supportState';

/** Loads a conversation from the server and shows it. */
export async function ShowMessageDetails(conversationId: string | null): Promise<void> {
  const reply = await sendWebMethod(
    'LoadMessageDetailsByID',
    { ...supportIdentity(), MessageID: conversationId },
    { overlay: 'spinner' },
  );
  const chat = reply.ok ? readChat(reply.d) : null;
  if (chat === null) return;
  // Any other state, including undefined, leaves the controls as the previous conversation set
  // them.
  if (chat.state === 'Closed') chatOpenControls.value = false;
  else if (chat.state === 'Open') chatOpenControls.value = true;
  chatMessages.value = chat.messages;
  // A confirmation left open on an earlier visit does not greet the next conversation.
  chatCloseBoxOpen.value = false;
  // Written only after the chat was read, so a failed load keeps the earlier conversation in hand.
  if (conversationId !== null) writeKey('UserMessageID', conversationId);
  GoToPage('chatDetails');
}

export async function SendMessageReply(): Promise<void> {
  if (replyText.value === '') {
    showToast('Please enter message.', 'danger');
    focusControl(replyFieldId);
    return;
  }
  const reply = await sendWebMethod(
    'SendMessageReply',
    { ...supportIdentity(), MessageID: readKey('UserMessageID'), Message: replyText.value },
    { overlay: 'spinner' },
  );
  // Returning here or on an invalid status keeps the typed text for another try.
  if (!reply.ok) return;
  const status = readStatus(reply.d);
  if (status.kind === 'invalid') return;
  if (status.kind === 'answered') showToast(status.message, 'danger');
  replyText.value = '';
  // The sent message is not appended locally; it appears through this reload.
  await ShowMessageDetails(readKey('UserMessageID'));
}

/** The header's "X": the close confirmation. */
export function OpenCloseConversationBox(): void {
  chatCloseBoxOpen.value = true;
  focusControl(chatYesId);
}

/** The confirmation's "CANCEL". */
export function CloseConversationBox1(): void {
  chatCloseBoxOpen.value = false;
}

/** The confirmation's "YES". */
export function confirmCloseConversation(): void {
  chatCloseBoxOpen.value = false;
  // Mode 2 leads back to the list once the close has gone through.
  void CloseConversation(2);
}
