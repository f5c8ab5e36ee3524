/*
 * Lets the operator read, answer and close any support conversation. Each call first turns the
 * typed ID into a conversation and throws AdminError when there is none, so the domain functions
 * are reached only with a found row. Answering and closing pass the domain's result to refuseIf.
 */
import type { Db } from '../domain/db';
import {
  answerAsSupport,
  type Conversation,
  closeAsSupport,
  conversationFor,
  messagesForSupport,
} from '../domain/support';
import { AdminError, refuseIf } from './error';

function anyConversation(db: Db, idText: string): Conversation {
  const found = conversationFor(db, idText);
  if (!found) throw new AdminError(`No conversation ${idText}`);
  return found;
}

export function showConversation(db: Db, idText: string) {
  const conversation = anyConversation(db, idText);
  return { conversation, messages: messagesForSupport(db, conversation.conversation_id) };
}

export function answerConversation(db: Db, idText: string, text: string, at: Date): void {
  refuseIf(answerAsSupport(db, anyConversation(db, idText), text, at));
}

export function closeConversation(db: Db, idText: string, at: Date): void {
  refuseIf(closeAsSupport(db, anyConversation(db, idText), at));
}
