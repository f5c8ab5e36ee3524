/*
 * Handles Bitcoin rates, deposits and withdrawals. Deposits and withdrawals share one check that
 * finds the active member, reads the amount, applies the limits and works out the sats; they
 * differ in the limits and in what is deducted first. Only a request that passes goes on to the
 * domain to be stored. Replies are fields joined by '|', the first being 'true' or 'false'.
 */
import type { RateRow } from '../../../contract/replies';
import { webMethods } from '../../../contract/webMethods';
import { isBitcoinAddress, rateList, satsAtRate } from '../../domain/bitcoin';
import type { Db } from '../../domain/db';
import { requestDeposit } from '../../domain/deposits';
import { isActive, type Member, memberByIdentity } from '../../domain/members';
import { formatSats, parseAmountCents } from '../../domain/money';
import { type RequestLimit, requestLimitRefusal } from '../../domain/settings';
import { deductionCents } from '../../domain/wallet';
import { requestWithdrawal } from '../../domain/withdrawals';
import type { MethodEntries, WebMethod } from '../context';
import { plain } from '../reply';
import { type RequestOf, readRequest, type Shared } from '../request';

// Bitcoin in and out. The Bitcoin figures come from the service's own rate; the client's figure
// is only what it showed the member.

const rates: WebMethod = ({ db }) =>
  JSON.stringify(rateList(db).map((row): RateRow => ({ currency: row.currency, rate: Number(row.rate) })));

/** A deposit and a withdrawal are sent alike; `BTCAmount` is only what the phone showed. */
type Sent = Shared<
  RequestOf<typeof webMethods.Add_BTC_Amount> | RequestOf<typeof webMethods.BTC_Amount_Withdraw>
>;

/**
 * Callers tell the two forms apart by the presence of refusal.
 */
type Checked = { member: Member; cents: number; sats: number } | { refusal: string };

/**
 * Limits are held against the full amount, while only the sats are worked out from what netOf
 * leaves. With 10000 cents and a deduction of 500, the limits see 10000, the sats come from 9500,
 * and cents is returned as 10000.
 */
function check(db: Db, sent: Sent, limits: RequestLimit[], netOf: (cents: number) => number): Checked {
  const member = memberByIdentity(db, sent.MemberID, sent.UserID);
  if (!member || !isActive(member)) return { refusal: 'Your account cannot do this at the moment.' };
  const cents = parseAmountCents(sent.DepositAmount);
  if (cents === null || cents === 0) return { refusal: 'Please enter a valid amount.' };
  // Limits are tried in the order given, and the first one broken supplies the message.
  for (const limit of limits) {
    const beyond = requestLimitRefusal(db, limit, cents);
    if (beyond) return { refusal: beyond };
  }
  // The rate is that of the member's own currency. Zero sats is refused like a missing rate, so no
  // request worth nothing is stored.
  const sats = satsAtRate(db, member.currency, netOf(cents));
  if (sats === null || sats === 0) return { refusal: 'No Bitcoin rate is available for your currency.' };
  return { member, cents, sats };
}

const addBitcoinDeposit: WebMethod = async ({ db, now }, body) => {
  // A deposit has no deduction, so netOf hands the amount back unchanged.
  const request = check(db, readRequest(webMethods.Add_BTC_Amount, body), ['max_deposit'], (cents) => cents);
  if ('refusal' in request) return `false|${plain(request.refusal)}`;
  const deposit = await requestDeposit(db, request.member.member_id, request.cents, request.sats, now());
  if ('refusal' in deposit) return `false|${plain(deposit.refusal)}`;
  return `true|${deposit.address}|${deposit.file}`;
};

const withdrawBitcoin: WebMethod = ({ db, now }, body) => {
  const request = check(
    db,
    readRequest(webMethods.BTC_Amount_Withdraw, body),
    ['min_withdrawal', 'max_withdrawal'],
    (cents) => cents - deductionCents(db, cents),
  );
  if ('refusal' in request) return `false|${plain(request.refusal)}`;
  const { member, cents, sats } = request;
  // Only a withdrawal needs an address, which is why this is not part of check. It comes before
  // requestWithdrawal, so that a request without a usable address is not stored.
  if (!isBitcoinAddress(db, member.btc_address)) {
    return 'false|Please add a valid BTC address to your profile before you withdraw.';
  }
  // The full cents go in beside the net sats. A falsy result is reported as a balance that is too
  // low.
  if (!requestWithdrawal(db, member, cents, sats, now())) {
    return 'false|Withdraw amount could not be greater than your current wallet balance.';
  }
  // The figure shown is the net one, after the deduction.
  return `true|Your withdraw request of ${formatSats(sats)} BTC has been received and will be paid soon.`;
};

export const bitcoinMethods: MethodEntries = [
  [webMethods.GetBTCPrice.name, rates],
  [webMethods.Add_BTC_Amount.name, addBitcoinDeposit],
  [webMethods.BTC_Amount_Withdraw.name, withdrawBitcoin],
];
