/*
 * Handlers for a member's support conversations, listed by web method name. `sender` finds the
 * member from the request body; only the subject list does without one. When no member is found,
 * the two reading handlers answer an empty array, while the writing ones go through `statusReply`
 * and answer a one-element array with a status to show.
 */
import { type Member, memberByIdentity } from '../../domain/members';
import {
  closeAsMember,
  conversationsOf,
  openConversation,
  readConversation,
  replyAsMember,
  type SupportStatus,
  subjects,
} from '../../domain/support';
import type { MethodContext, WebMethod } from '../context';
import { type Body, textField } from '../request';

const signInAgain: SupportStatus = { StatusCode: '0', msg: 'Please sign in again.' };

/** Here UserID carries the user code and MemberID the member ID. */
function sender({ db }: MethodContext, body: Body): Member | undefined {
  return memberByIdentity(db, textField(body, 'MemberID'), textField(body, 'UserID'));
}

/**
 * `act` runs only after the member is found, so the callbacks below can use `member.member_id`
 * without a check. The outcome and the sign-in refusal are wrapped in the same one-element array,
 * so the client reads both alike.
 */
function statusReply(
  ctx: MethodContext,
  body: Body,
  act: (member: Member, at: Date) => SupportStatus,
): string {
  const member = sender(ctx, body);
  return JSON.stringify([member ? act(member, ctx.now()) : signInAgain]);
}

const loadMessages: WebMethod = (ctx, body) => {
  const member = sender(ctx, body);
  return JSON.stringify(member ? conversationsOf(ctx.db, member.member_id) : []);
};

const loadMessageDetails: WebMethod = (ctx, body) => {
  const member = sender(ctx, body);
  const id = textField(body, 'MessageID');
  // The member's own ID goes along with MessageID, because the ID in the request says nothing
  // about whose conversation it is.
  return JSON.stringify(member ? readConversation(ctx.db, member.member_id, id, ctx.now()) : []);
};

export const supportMethods: [string, WebMethod][] = [
  ['LoadMessages', loadMessages],
  ['LoadMessageSubjects', ({ db }) => JSON.stringify(subjects(db))],
  [
    'SendMessage',
    (ctx, body) =>
      statusReply(ctx, body, (member, at) =>
        openConversation(
          ctx.db,
          member.member_id,
          textField(body, 'SubjectID'),
          textField(body, 'Message'),
          at,
        ),
      ),
  ],
  ['LoadMessageDetailsByID', loadMessageDetails],
  [
    'SendMessageReply',
    (ctx, body) =>
      statusReply(ctx, body, (member, at) =>
        replyAsMember(ctx.db, member.member_id, textField(body, 'MessageID'), textField(body, 'Message'), at),
      ),
  ],
  [
    'CloseConversation',
    (ctx, body) =>
      statusReply(ctx, body, (member, at) =>
        closeAsMember(ctx.db, member.member_id, textField(body, 'MessageID'), at),
      ),
  ],
];
