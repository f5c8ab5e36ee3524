import { sendWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { writeKey } from '../../shell/store';
import { parseBalanceRefresh } from './reply';
import { deductionPercent, qrCodeNumber, qrCodePicture, walletBalance } from './state';

export async function GetWalletBalace(): Promise<void> {
  const id = memberIdentity();
  const reply = await sendWebMethod(
    'GetWalletBalace',
    { memberid: id.memberId, userid: id.userCode },
    { overlay: 'text' },
  );
  if (!reply.ok) return;
  const refresh = parseBalanceRefresh(reply.d);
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
