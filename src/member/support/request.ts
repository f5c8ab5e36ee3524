import { sendWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';

// Every support method shows the spinner while it runs.
const spinner = { overlay: 'spinner' } as const;

/** The member's identity as the support methods take it: the user code as UserID, the member ID as MemberID. */
function supportIdentity() {
  const id = memberIdentity();
  return { UserID: id.userCode, MemberID: id.memberId };
}

export function loadConversations() {
  return sendWebMethod('LoadMessages', supportIdentity(), spinner);
}

export function loadChat(conversationId: string | null) {
  return sendWebMethod(
    'LoadMessageDetailsByID',
    { ...supportIdentity(), MessageID: conversationId },
    spinner,
  );
}

export function sendReply(conversationId: string | null, message: string) {
  return sendWebMethod(
    'SendMessageReply',
    { ...supportIdentity(), MessageID: conversationId, Message: message },
    spinner,
  );
}

export function closeConversation(conversationId: string | null) {
  return sendWebMethod('CloseConversation', { ...supportIdentity(), MessageID: conversationId }, spinner);
}

export function loadSubjects() {
  return sendWebMethod('LoadMessageSubjects', {}, spinner);
}

export function sendMessage(subjectId: string, message: string) {
  return sendWebMethod(
    'SendMessage',
    { ...supportIdentity(), SubjectID: subjectId, Message: message },
    spinner,
  );
}
