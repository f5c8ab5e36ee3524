import { parseStatusList } from '../../shell/replies';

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
