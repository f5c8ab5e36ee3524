/*
 * Looks up a receiver and moves money from one member to another. Both handlers find the sender
 * with `sender` and the receiver with `receiverFor`, so the preview and the transfer apply the
 * same receiver rules. The lookup answers JSON, the transfer a ";" list that starts with "true" or
 * "false".
 */
import { activeMember } from '../../domain/members';
import { formatCents, parseAmountCents } from '../../domain/money';
import { receiverFor, transfer, transferRefusal } from '../../domain/wallet';
import type { MethodContext, WebMethod } from '../context';
import { statusList } from '../reply';
import { type Body, textField } from '../request';

// Transfers between members: the receiver lookup and the transfer itself.

/** The active member sending, named by MemberID and UserID. */
const sender = ({ db }: MethodContext, body: Body) =>
  activeMember(db, textField(body, 'MemberID'), textField(body, 'UserID'));

/**
 * Carries the same fields as a successful lookup, left empty, so the client can read either answer
 * in one way.
 */
const lookupRefusal = (msg: string) =>
  JSON.stringify([{ StatusCode: '0', profilePic1: '', name: '', email1: '', msg }]);

const showUserDetails: WebMethod = (ctx, body) => {
  const from = sender(ctx, body);
  if (!from) return lookupRefusal('Your account cannot transfer at the moment.');
  const receiver = receiverFor(ctx.db, from, textField(body, 'TransferUserID'));
  // `receiverFor` gives either the receiver or a refusal text, so a string here is the message to
  // show.
  if (typeof receiver === 'string') return lookupRefusal(receiver);
  return JSON.stringify([
    {
      StatusCode: '1',
      profilePic1: ctx.urls.profilePic(receiver.profile_pic),
      name: receiver.full_name,
      email1: receiver.email,
      msg: '',
    },
  ]);
};

const refuse = (message: string) => statusList('false', message);

const transferToFriend: WebMethod = (ctx, body) => {
  const from = sender(ctx, body);
  if (!from) return refuse('Your account cannot transfer at the moment.');
  const receiver = receiverFor(ctx.db, from, textField(body, 'TransferUserID'));
  if (typeof receiver === 'string') return refuse(receiver);
  const amount = parseAmountCents(textField(body, 'transferAmount'));
  // Null means the text could not be read as an amount; zero is readable but would move nothing,
  // so both end here before any limit is looked at.
  if (amount === null || amount === 0) return refuse('Please enter a valid transfer amount.');
  const refusal = transferRefusal(ctx.db, amount);
  if (refusal) return refuse(refusal);
  if (!transfer(ctx.db, from, receiver, amount, ctx.now())) return refuse('Insufficient wallet balance.');
  // `statusList` strips ";" and "|" from each value, so a receiver called "Ann;Lee" appears as
  // "AnnLee" and cannot add a field to the list.
  return statusList('true', `${formatCents(amount)} transferred to ${receiver.full_name} successfully.`);
};

export const walletMethods: [string, WebMethod][] = [
  ['ShowUserDetailsByUserId', showUserDetails],
  ['transfer_amount_to_friend', transferToFriend],
];
