import { refreshAfterLostAnswer } from '../../account/balance/actions';
import { callProcedure, callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { readDecimal } from '../../shell/numbers';
import { type ReportLoad, readReport, reportRows } from '../reply';
import {
  type DepositRow,
  parseDepositRow,
  parseWithdrawalRow,
  pickRate,
  splitBitcoinAnswer,
  type WithdrawalRow,
} from './reply';

/** The rate for the currency, or null after a failure of transport (which the gateway reports). */
export async function GetBTCPrice(currency: string | null): Promise<number | null> {
  const reply = await callWebMethod('GetBTCPrice', {}, { overlay: 'text' });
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
async function send(
  method: 'Add_BTC_Amount' | 'BTC_Amount_Withdraw',
  request: BitcoinRequest,
): Promise<BitcoinAnswer> {
  // A withdrawal the server took although its answer was lost has already reserved the amount.
  const reply = await callWebMethod(method, fields(request), {
    overlay: 'text',
    onFailure: () => undefined,
    afterFailure: refreshAfterLostAnswer,
  });
  return reply.ok ? { ok: true, fields: splitBitcoinAnswer(reply.d) } : { ok: false };
}

export const sendDeposit = (request: BitcoinRequest) => send('Add_BTC_Amount', request);
export const sendWithdrawal = (request: BitcoinRequest) => send('BTC_Amount_Withdraw', request);

/** The deposit and withdrawal reports, the member's code under `UserName`. */
async function loadBitcoinReport(procName: 'AddFundFromBTC' | 'WithdrawFundFromBTC'): Promise<ReportLoad> {
  const id = memberIdentity();
  return readReport(
    await callProcedure(procName, 'report', { UserName: id.userCode, MemberID: id.memberId }),
  );
}

export async function loadDepositReport(): Promise<ReportLoad<DepositRow>> {
  return reportRows(await loadBitcoinReport('AddFundFromBTC'), parseDepositRow);
}

export async function loadWithdrawalReport(): Promise<ReportLoad<WithdrawalRow>> {
  return reportRows(await loadBitcoinReport('WithdrawFundFromBTC'), parseWithdrawalRow);
}
