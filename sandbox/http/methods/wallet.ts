/*
 * Moves money from one member to another in two separate requests: a lookup that shows who the
 * receiver is, then the transfer. Both resolve the active sender first and the receiver second,
 * through the same functions. The transfer repeats these checks and takes nothing over from the
 * lookup, then checks the amount and finally moves it.
 */
import type { ReceiverRow } from '../../../contract/replies';
import { webMethods } from '../../../contract/webMethods';
import { activeMember } from '../../domain/members';
import { formatCents, parseAmountCents } from '../../domain/money';
import { receiverFor, transfer, transferRefusal } from '../../domain/wallet';
import type { MethodContext, MethodEntries, WebMethod } from '../context';
import { statusList } from '../reply';
import { type RequestOf, readRequest, type Shared } from '../request';

// Transfers between members: the receiver lookup and the transfer itself.

/** Both name the member sending by MemberID and UserID, and the receiver by TransferUserID. */
type Transfer = Shared<
  | RequestOf<typeof webMethods.ShowUserDetailsByUserId>
  | RequestOf<typeof webMethods.transfer_amount_to_friend>
>;

/** The active member sending. */
const sender = ({ db }: MethodContext, { MemberID, UserID }: Transfer) => activeMember(db, MemberID, UserID);

/**
 * The app gets one row in an array, for a found receiver and a refusal alike.
 */
const lookupReply = (row: ReceiverRow) => JSON.stringify([row]);

/**
 * A refusal fills the same fields as a result, with status '0' and empty texts, so that only msg
 * says anything.
 */
const lookupRefusal = (msg: string) =>
  lookupReply({ StatusCode: '0', profilePic1: '', name: '', email1: '', msg });

const showUserDetails: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.ShowUserDetailsByUserId, body);
  const from = sender(ctx, request);
  if (!from) return lookupRefusal('Your account cannot transfer at the moment.');
  const receiver = receiverFor(ctx.db, from, request.TransferUserID);
  // receiverFor returns either the receiver or a string with the reason against it. The sender is
  // passed in as well, so the answer can depend on who is asking.
  if (typeof receiver === 'string') return lookupRefusal(receiver);
  return lookupReply({
    StatusCode: '1',
    profilePic1: ctx.urls.profilePic(receiver.profile_pic),
    name: receiver.full_name,
    email1: receiver.email,
    msg: '',
  });
};

const refuse = (message: string) => statusList('false', message);

const transferToFriend: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.transfer_amount_to_friend, body);
  const from = sender(ctx, request);
  if (!from) return refuse('Your account cannot transfer at the moment.');
  const receiver = receiverFor(ctx.db, from, request.TransferUserID);
  if (typeof receiver === 'string') return refuse(receiver);
  const amount = parseAmountCents(request.transferAmount);
  // Null is a text that could not be read as an amount. Zero is refused with it, so
  // transferRefusal and transfer are not called with either.
  if (amount === null || amount === 0) return refuse('Please enter a valid transfer amount.');
  const refusal = transferRefusal(ctx.db, amount);
  if (refusal) return refuse(refusal);
  // No balance is compared before this point: transfer decides, and a falsy result is reported as
  // too little money. The earlier refusal concerns the amount alone and knows no sender.
  if (!transfer(ctx.db, from, receiver, amount, ctx.now())) return refuse('Insufficient wallet balance.');
  return statusList('true', `${formatCents(amount)} transferred to ${receiver.full_name} successfully.`);
};

export const walletMethods: MethodEntries = [
  [webMethods.ShowUserDetailsByUserId.name, showUserDetails],
  [webMethods.transfer_amount_to_friend.name, transferToFriend],
];
