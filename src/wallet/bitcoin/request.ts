import { refreshAfterLostAnswer } from '../../account/balance/actions';
import { sendWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { readDecimal } from '../../shell/numbers';
import { requestReport } from '../report';
import { pickRate } from './reply';

/** The rate for the currency, or null after a failure of transport (which the gateway reports). */
export async function GetBTCPrice(currency: string | null): Promise<number | null> {
  const reply = await sendWebMethod('GetBTCPrice', {}, { overlay: 'text' });
  return reply.ok ? pickRate(reply.d, currency) : null;
}

export interface BitcoinRequest {
  amountText: string;
  bitcoinText: string;
}

/** Both amounts travel as JSON numbers, the member's code first. */
function fields(request: BitcoinRequest) {
  const id = memberIdentity();
  return {
    UserID: id.userCode,
    MemberID: id.memberId,
    DepositAmount: readDecimal(request.amountText),
    BTCAmount: readDecimal(request.bitcoinText),
  };
}

export type BitcoinAnswer = { ok: true; fields: string[] } | { ok: false };

/** The answer split at "|"; a failure of transport is left to the flow, which has its own reaction. */
async function send(method: string, request: BitcoinRequest): Promise<BitcoinAnswer> {
  // A withdrawal the server took although its answer was lost has already reserved the amount.
  const reply = await sendWebMethod(method, fields(request), {
    overlay: 'text',
    onFailure: () => undefined,
    afterFailure: refreshAfterLostAnswer,
  });
  return reply.ok ? { ok: true, fields: reply.d.split('|') } : { ok: false };
}

export const sendDeposit = (request: BitcoinRequest) => send('Add_BTC_Amount', request);
export const sendWithdrawal = (request: BitcoinRequest) => send('BTC_Amount_Withdraw', request);

/** The deposit and withdrawal reports, by procedure. */
export function requestBitcoinReport(procName: string) {
  const id = memberIdentity();
  return requestReport(procName, { UserName: id.userCode, MemberID: id.memberId, Actionmode: 'report' });
}
