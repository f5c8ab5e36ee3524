import { focusControl } from '../shell/focus';
import { sendWebMethod } from '../shell/gateway';
import { GoToPage } from '../shell/navigation';
import { readKey, removeKey, writeKey } from '../shell/store';
import { showToast } from '../shell/toasts';
import { readConversations, readStatus } from './supportReplies';
import {
  conversationListShown,
  conversations,
  noConversationShown,
  rowCloseBoxOpen,
  rowYesId,
} from './supportState';

/** The member's identity as the support methods take it: the user code as UserID, the member ID as MemberID. */
export function supportIdentity() {
  return { UserID: readKey('UserName'), MemberID: readKey('UserID') };
}

export async function LoadMessages(): Promise<void> {
  const reply = await sendWebMethod('LoadMessages', supportIdentity(), { overlay: 'spinner' });
  const rows = reply.ok ? readConversations(reply.d) : null;
  if (rows === null) return;
  rowCloseBoxOpen.value = null;
  conversations.value = rows;
  conversationListShown.value = rows.length > 0;
  noConversationShown.value = rows.length === 0;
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
  rowCloseBoxOpen.value = row;
  focusControl(rowYesId(row));
}

/** The row box's "CANCEL". */
export function closeConversation2(): void {
  rowCloseBoxOpen.value = null;
}

/** The row box's "YES". */
export function CloseThisConversation(conversationId: string): void {
  writeKey('UserMessageID', conversationId);
  rowCloseBoxOpen.value = null;
  void CloseConversation(1);
}

/** Closes the conversation in hand; mode 1 came from the list, mode 2 from the conversation. */
export async function CloseConversation(mode: 1 | 2): Promise<void> {
  const reply = await sendWebMethod(
    'CloseConversation',
    { ...supportIdentity(), MessageID: readKey('UserMessageID') },
    { overlay: 'spinner' },
  );
  if (!reply.ok) return;
  const status = readStatus(reply.d);
  if (status.kind === 'invalid') return;
  if (status.kind === 'answered') showToast(status.message, 'danger');
  if (mode === 2) GoToPage('Messages');
  else void LoadMessages();
}
