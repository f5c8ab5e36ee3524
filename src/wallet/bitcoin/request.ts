import { GetWalletBalace } from '../../account/balance/actions';
import { sendWebMethod } from '../../shell/gateway';
import { readDecimal } from '../../shell/numbers';
import { readKey } from '../../shell/store';

export interface BitcoinRequest {
  amountText: string;
  bitcoinText: string;
}

/** Both amounts travel as JSON numbers, the member's code first. */
function fields(request: BitcoinRequest) {
  return {
    UserID: readKey('UserName'),
    MemberID: readKey('UserID'),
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
    afterFailure: () => void GetWalletBalace(),
  });
  return reply.ok ? { ok: true, fields: reply.d.split('|') } : { ok: false };
}

export const sendDeposit = (request: BitcoinRequest) => send('Add_BTC_Amount', request);
export const sendWithdrawal = (request: BitcoinRequest) => send('BTC_Amount_Withdraw', request);
