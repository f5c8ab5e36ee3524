import { settingField, wholeField } from '../../app-settings';
import type { Db } from '../../domain/db';
import { memberByIdentity, userCodeFrom } from '../../identity';
import { findByUserCode, isActive, type Member } from '../../domain/members';
import { formatCents, parseAmountCents } from '../../domain/money';
import { statusList } from '../reply';
import { textField } from '../request';
import { getSetting } from '../../domain/settings';
import { credit, debit, recordMovement } from '../../walletLedger';
import { localDate, localTime, percentOfCents } from '../../walletMoney';
import type { WebMethod } from '../context';

// Transfers between members: the receiver lookup and the transfer itself.

export const TRANSFER = { stop: 4, min: 17, max: 18 } as const;

const lookupRefusal = (msg: string) =>
  JSON.stringify([{ StatusCode: '0', profilePic1: '', name: '', email1: '', msg }]);

/** The member that a transfer may go to, or the reason it may not. */
function receiverFor(db: Db, sender: Member, text: string): Member | string {
  const code = userCodeFrom(text);
  const receiver = code === null ? undefined : findByUserCode(db, code);
  if (!receiver || !isActive(receiver)) return 'Invalid User Id. Please check and try again.';
  if (receiver.member_id === sender.member_id) return 'You can not transfer fund to your own account.';
  return receiver;
}

const showUserDetails: WebMethod = ({ db, urls }, body) => {
  const sender = memberByIdentity(db, textField(body, 'MemberID'), textField(body, 'UserID'));
  if (!sender || !isActive(sender)) return lookupRefusal('Your account cannot transfer at the moment.');
  const receiver = receiverFor(db, sender, textField(body, 'TransferUserID'));
  if (typeof receiver === 'string') return lookupRefusal(receiver);
  return JSON.stringify([
    {
      StatusCode: '1',
      profilePic1: receiver.profile_pic ? urls.resolve(receiver.profile_pic) : urls.defaultProfilePic(),
      name: receiver.full_name,
      email1: receiver.email,
      msg: '',
    },
  ]);
};

/** The share of a transfer or a withdrawal kept for service and maintenance. */
export function deductionCents(db: Db, cents: number): number {
  return percentOfCents(cents, getSetting(db, 'transfer_deduction_percent'));
}

const refuse = (message: string) => statusList('false', message);

const transferToFriend: WebMethod = ({ db, now }, body) => {
  const sender = memberByIdentity(db, textField(body, 'MemberID'), textField(body, 'UserID'));
  if (!sender || !isActive(sender)) return refuse('Your account cannot transfer at the moment.');
  const receiver = receiverFor(db, sender, textField(body, 'TransferUserID'));
  if (typeof receiver === 'string') return refuse(receiver);
  const amount = parseAmountCents(textField(body, 'transferAmount'));
  if (amount === null || amount === 0) return refuse('Please enter a valid transfer amount.');

  const settings = getSetting(db, 'app_settings');
  if (wholeField(settings, TRANSFER.stop) === 1) return refuse('Fund transfer is closed for maintenance.');
  const min = parseAmountCents(settingField(settings, TRANSFER.min)) ?? 0;
  const max = parseAmountCents(settingField(settings, TRANSFER.max)) ?? 0;
  if (amount < min) return refuse(`Minimum transfer amount is ${formatCents(min)}.`);
  if (amount > max) return refuse(`Maximum transfer amount is ${formatCents(max)}.`);

  const fee = deductionCents(db, amount);
  const net = amount - fee;
  const at = now();
  const moved = db.transaction(() => {
    if (!debit(db, sender.member_id, amount)) return false;
    credit(db, receiver.member_id, net);
    const { lastInsertRowid: id } = db
      .prepare(
        `INSERT INTO transfers (from_member, to_member, amount_cents, fee_cents, net_cents, transfer_date, transfer_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(sender.member_id, receiver.member_id, amount, fee, net, localDate(at), localTime(at));
    const movement = { source: 'transfer', sourceId: id };
    recordMovement(db, {
      ...movement,
      memberId: sender.member_id,
      direction: 'deduction',
      head: 'Fund Transfer Sent',
      cents: net,
    });
    recordMovement(db, {
      ...movement,
      memberId: sender.member_id,
      direction: 'deduction',
      head: 'Transfer Service Charge',
      cents: fee,
    });
    recordMovement(db, {
      ...movement,
      memberId: receiver.member_id,
      direction: 'earning',
      head: 'Fund Transfer Received',
      cents: net,
    });
    return true;
  })();
  if (!moved) return refuse('Insufficient wallet balance.');
  return statusList('true', `${formatCents(amount)} transferred to ${receiver.full_name} successfully.`);
};

export const walletMethods: [string, WebMethod][] = [
  ['ShowUserDetailsByUserId', showUserDetails],
  ['transfer_amount_to_friend', transferToFriend],
];
