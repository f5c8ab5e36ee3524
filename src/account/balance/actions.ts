import { sendWebMethod } from '../../shell/gateway';
import { parseStatusList } from '../../shell/replies';
import { readKey, writeKey } from '../../shell/store';
import { qrCodeNumber, qrCodePicture, walletBalance } from './state';

export interface BalanceRefresh {
  balance: string;
  appSettings: string;
  deduction: string;
  qrCodeNumber: string;
  qrCodePath: string;
  planFilePath: string;
}

/** The refresh reply has eight positions; anything shorter (an error text) is no refresh. */
export function parseBalanceRefresh(d: string): BalanceRefresh | null {
  const list = parseStatusList(d);
  if (list.length < 8) return null;
  return {
    balance: list.at(0)!,
    appSettings: list.at(1)!,
    deduction: list.at(4)!,
    qrCodeNumber: list.at(5)!,
    qrCodePath: list.at(6)!,
    planFilePath: list.at(7)!,
  };
}

export async function GetWalletBalace(): Promise<void> {
  const reply = await sendWebMethod(
    'GetWalletBalace',
    { memberid: readKey('UserID'), userid: readKey('UserName') },
    { overlay: 'text' },
  );
  if (!reply.ok) return;
  const refresh = parseBalanceRefresh(reply.d);
  if (!refresh) return;
  walletBalance.value = refresh.balance;
  writeKey('PoolStopSt', refresh.appSettings);
  writeKey('DeductionPerForTransfer', refresh.deduction);
  qrCodeNumber.value = refresh.qrCodeNumber;
  qrCodePicture.value = refresh.qrCodePath;
  writeKey('QrCodePath', refresh.qrCodePath);
  writeKey('PlanFilePath', refresh.planFilePath);
}
