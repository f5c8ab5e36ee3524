import type { TransportFailure } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { writeKey } from '../../shell/store';
import { loadBalance } from './request';
import { deductionPercent, qrCodeNumber, qrCodePicture, walletBalance } from './state';

export async function GetWalletBalace(): Promise<void> {
  const refresh = await loadBalance();
  if (!refresh) return;
  walletBalance.value = refresh.balance;
  writeKey('PoolStopSt', refresh.appSettings);
  writeKey('DeductionPerForTransfer', refresh.deduction);
  deductionPercent.value = refresh.deduction;
  qrCodeNumber.value = refresh.qrCodeNumber;
  qrCodePicture.value = refresh.qrCodePath;
  writeKey('QrCodePath', refresh.qrCodePath);
  writeKey('PlanFilePath', refresh.planFilePath);
}

/** A money request whose answer was lost is looked at again this long after a deadline. */
const recheckAfterDeadline = 15_000;

/**
 * After a money request's answer was lost the server may have settled it: the balance is
 * refreshed. After a deadline it may settle it later still, so it is refreshed once more.
 */
export function refreshAfterLostAnswer(failure: TransportFailure): void {
  void GetWalletBalace();
  if (!failure.timedOut) return;
  // A member who signed out (or another who signed in) in the meantime is not asked about.
  const member = memberIdentity().memberId;
  setTimeout(() => {
    if (member !== null && memberIdentity().memberId === member) void GetWalletBalace();
  }, recheckAfterDeadline);
}
