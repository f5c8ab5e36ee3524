import { refreshAfterLostAnswer } from '../../account/balance/actions';
import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { printNumber } from '../../shell/numbers';
import { type ReportLoad, reportRows } from '../reply';
import { loadWalletReport } from '../request';
import {
  parseReceiverLookup,
  parseTransferReply,
  parseTransferRow,
  type ReceiverLookup,
  type TransferAnswer,
  type TransferRow,
} from './reply';

/** Null after a failure of transport, which the gateway has reported. */
export async function lookUpReceiver(transferUserId: string): Promise<ReceiverLookup | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'ShowUserDetailsByUserId',
    { MemberID: id.memberId, UserID: id.userCode, TransferUserID: transferUserId },
    { overlay: 'text' },
  );
  return reply.ok ? parseReceiverLookup(reply.d) : null;
}

/** The amount travels as its shortest decimal text. Null after a failure of transport. */
export async function sendTransfer(transferUserId: string, amount: number): Promise<TransferAnswer | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'transfer_amount_to_friend',
    {
      MemberID: id.memberId,
      UserID: id.userCode,
      TransferUserID: transferUserId,
      transferAmount: printNumber(amount),
    },
    // The server may have moved the money although its answer was lost.
    { overlay: 'text', afterFailure: refreshAfterLostAnswer },
  );
  return reply.ok ? parseTransferReply(reply.d) : null;
}

export async function loadTransferReport(): Promise<ReportLoad<TransferRow>> {
  return reportRows(await loadWalletReport('LoadFundTransferReport'), parseTransferRow);
}
