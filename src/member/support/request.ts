import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';

// Every support method shows the spinner while it runs.
const spinner = { overlay: 'spinner' } as const;

/** The member's identity as the support methods take it: the user code as UserID, the member ID as MemberID. */
function supportIdentity() {
  const id = memberIdentity();
  return { UserID: id.userCode, MemberID: id.memberId };
}

export function loadConversations() {
  return callWebMethod('LoadMessages', supportIdentity(), spinner);
}

export function loadChat(conversationId: string | null) {
  return callWebMethod(
    'LoadMessageDetailsByID',
    { ...supportIdentity(), MessageID: conversationId },
    spinner,
  );
}

export function sendReply(conversationId: string | null, message: string) {
  return callWebMethod(
    'SendMessageReply',
    { ...supportIdentity(), MessageID: conversationId, Message: message },
    spinner,
  );
}

export function closeConversation(conversationId: string | null) {
  return callWebMethod('CloseConversation', { ...supportIdentity(), MessageID: conversationId }, spinner);
}

export function loadSubjects() {
  return callWebMethod('LoadMessageSubjects', {}, spinner);
}

export function sendMessage(subjectId: string, message: string) {
  return callWebMethod(
    'SendMessage',
    { ...supportIdentity(), SubjectID: subjectId, Message: message },
    spinner,
  );
}
