import { executeProc } from '../shell/gateway';
import { GoToPage } from '../shell/navigation';
import { readKey } from '../shell/store';
import { readIncomes, readSlab } from './teamReplies';
import { incomeIcon, incomes, noIncomeShown, slabLines, slabNoDataShown, slabShown } from './teamState';

export function ShowMyTeamIncome(): void {
  GoToPage('MyTeamIncome');
}

export function ShowDistributionSlab(): void {
  GoToPage('GroupDistributionSlab');
}

/** The member's team incomes; "err" or no answer leaves the list as it was. */
export async function LoadMyTeamIncome(): Promise<void> {
  const result = await executeProc('TransferAmount_WalletToWallet', {
    UserID: readKey('UserName'),
    MemberID: readKey('UserID'),
    Actionmode: 'LoadMyIncomes',
  });
  const rows = readIncomes(result);
  if (rows === null) return;
  incomeIcon.value = readKey('CurrencyIcon1') ?? '';
  incomes.value = rows;
  noIncomeShown.value = rows.length === 0;
}

/** Before each show of the distribution table: nothing of it is on show. */
export function clearGroupDistributionSlab(): void {
  slabLines.value = [];
  slabShown.value = false;
  slabNoDataShown.value = false;
}

export async function LoadGroupDistributionSlab(): Promise<void> {
  const lines = readSlab(
    await executeProc('TransferAmount_WalletToWallet', { Actionmode: 'LoadGroupDistributionSlab' }),
  );
  slabLines.value = lines;
  slabShown.value = lines.length > 0;
  slabNoDataShown.value = lines.length === 0;
}
