/*
 * Serves the support conversations: listing, reading, opening, answering and closing them, and the
 * list of subjects. Apart from the subjects, each call first resolves the member and passes that
 * member's ID on to the domain. The three calls that change a conversation share one helper and
 * answer with a status row, while the reads answer with plain lists.
 */
import type { SupportStatusRow } from '../../../contract/replies';
import { webMethods } from '../../../contract/webMethods';
import { type Member, memberByIdentity } from '../../domain/members';
import {
  closeAsMember,
  conversationsOf,
  openConversation,
  readConversation,
  replyAsMember,
  subjects,
} from '../../domain/support';
import type { MethodContext, MethodEntries, WebMethod } from '../context';
import { type RequestOf, readRequest, type Shared } from '../request';

/**
 * Stands in for the domain's status row when the member cannot be found, so the reply keeps the
 * same form.
 */
const signInAgain: SupportStatusRow = { StatusCode: '0', msg: 'Please sign in again.' };

/** Every support request names its member; here UserID carries the user code and MemberID the member ID. */
type Sender = Shared<
  | RequestOf<typeof webMethods.LoadMessages>
  | RequestOf<typeof webMethods.SendMessage>
  | RequestOf<typeof webMethods.LoadMessageDetailsByID>
  | RequestOf<typeof webMethods.SendMessageReply>
  | RequestOf<typeof webMethods.CloseConversation>
>;

/**
 * The request names the fields in its own way; MemberID goes first, then the user code, as
 * memberByIdentity takes them.
 */
function sender({ db }: MethodContext, { MemberID, UserID }: Sender): Member | undefined {
  return memberByIdentity(db, MemberID, UserID);
}

/**
 * Runs act only for a member who was found, with one reading of the clock, and wraps the resulting
 * row in an array. Callers read the request themselves, since each has its own contract and
 * fields.
 */
function statusReply(
  ctx: MethodContext,
  request: Sender,
  act: (member: Member, at: Date) => SupportStatusRow,
): string {
  const member = sender(ctx, request);
  return JSON.stringify([member ? act(member, ctx.now()) : signInAgain]);
}

const loadMessages: WebMethod = (ctx, body) => {
  const member = sender(ctx, readRequest(webMethods.LoadMessages, body));
  // An unknown member gets an empty list here and not signInAgain, because this reply has
  // conversation rows and no status row.
  return JSON.stringify(member ? conversationsOf(ctx.db, member.member_id) : []);
};

const loadMessageDetails: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.LoadMessageDetailsByID, body);
  const member = sender(ctx, request);
  // MessageID comes straight from the request, so the ID of the member found goes along with it.
  // The time is passed too, although this is a read.
  return JSON.stringify(
    member ? readConversation(ctx.db, member.member_id, request.MessageID, ctx.now()) : [],
  );
};

const sendMessage: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.SendMessage, body);
  return statusReply(ctx, request, (member, at) =>
    openConversation(ctx.db, member.member_id, request.SubjectID, request.Message, at),
  );
};

const sendMessageReply: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.SendMessageReply, body);
  return statusReply(ctx, request, (member, at) =>
    replyAsMember(ctx.db, member.member_id, request.MessageID, request.Message, at),
  );
};

const closeConversation: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.CloseConversation, body);
  return statusReply(ctx, request, (member, at) =>
    closeAsMember(ctx.db, member.member_id, request.MessageID, at),
  );
};

/**
 * Names come from the contract, so a renamed method follows it here. LoadMessageSubjects reads no
 * request: its list does not depend on who asks.
 */
export const supportMethods: MethodEntries = [
  [webMethods.LoadMessages.name, loadMessages],
  [webMethods.LoadMessageSubjects.name, ({ db }) => JSON.stringify(subjects(db))],
  [webMethods.SendMessage.name, sendMessage],
  [webMethods.LoadMessageDetailsByID.name, loadMessageDetails],
  [webMethods.SendMessageReply.name, sendMessageReply],
  [webMethods.CloseConversation.name, closeConversation],
];
