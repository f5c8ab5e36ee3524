import { callProcedure } from '../shell/gateway';
import { memberIdentity } from '../shell/identity';
import { type ReportLoad, readReport } from './reply';

/** My Transfers and My Ledger are actions of the one wallet procedure, the member's code first. */
export async function loadWalletReport(
  action: 'LoadFundTransferReport' | 'LoadMyLedger',
): Promise<ReportLoad> {
  const id = memberIdentity();
  return readReport(
    await callProcedure('TransferAmount_WalletToWallet', action, {
      UserID: id.userCode,
      MemberID: id.memberId,
    }),
  );
}
