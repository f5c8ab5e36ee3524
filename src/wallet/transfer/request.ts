import { refreshAfterLostAnswer } from '../../account/balance/actions';
import { sendWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { printNumber } from '../../shell/numbers';
import { parseStatusList } from '../../shell/replies';
import { parseReceiverLookup, type ReceiverLookup } from './reply';

/** Null after a failure of transport, which the gateway has reported. */
export async function lookUpReceiver(transferUserId: string): Promise<ReceiverLookup | null> {
  const id = memberIdentity();
  const reply = await sendWebMethod(
    'ShowUserDetailsByUserId',
    { MemberID: id.memberId, UserID: id.userCode, TransferUserID: transferUserId },
    { overlay: 'text' },
  );
  return reply.ok ? parseReceiverLookup(reply.d) : null;
}

export interface TransferAnswer {
  accepted: boolean;
  message: string;
}

/** The amount travels as its shortest decimal text. Null after a failure of transport. */
export async function sendTransfer(transferUserId: string, amount: number): Promise<TransferAnswer | null> {
  const id = memberIdentity();
  const reply = await sendWebMethod(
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
  if (!reply.ok) return null;
  const list = parseStatusList(reply.d);
  return { accepted: list.status === 'true', message: list.at(1) ?? '' };
}
