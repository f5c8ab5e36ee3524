/*
 * Loads the member's investments and the payouts of one of them into shared signals. The chosen
 * investment travels between the two screens as `InvestmentID` in the store, so
 * `LoadInvestmentDetails` has to run before `LoadMyInvestmentDetails`.
 */
import { GoToPage } from '../shell/navigation';
import { readKey, removeKey, writeKey } from '../shell/store';
import {
  detailAmount,
  detailBlocksShown,
  detailDate,
  detailTotal,
  investments,
  investmentsNoticeHidden,
  payouts,
  payoutsNoticeHidden,
  payoutsShown,
} from './perDay/state';
import { loadTable } from './table';

/**
 * A function rather than a constant, so the store is read anew for each request.
 */
const member = () => ({ UserName: readKey('UserName'), MemberID: readKey('UserID') });

export function myInvestmentBeforeShow(): void {
  investments.value = [];
}

export async function LoadMyInvestments(): Promise<void> {
  const table = await loadTable('PerdayCash', { ...member(), ActionMode: 'SelectInvestment' });
  // After a failure the rows and the notice stay as they were; the notice shows only for a reply
  // without rows.
  if (table.kind === 'err') return;
  investments.value = table.kind === 'rows' ? table.rows : [];
  investmentsNoticeHidden.value = table.kind === 'rows';
}

export function LoadInvestmentDetails(
  playdate: string,
  investmentAmount: string,
  totalInvestmentAmount: string,
  id: string | undefined,
): void {
  detailDate.value = playdate;
  detailAmount.value = investmentAmount;
  detailTotal.value = totalInvestmentAmount;
  // Without this removal the details request would read the id of the investment opened before.
  if (id === undefined) removeKey('InvestmentID');
  else writeKey('InvestmentID', id);
  GoToPage('myInvestmentDetails');
}

export function myInvestmentDetailsBeforeShow(): void {
  payouts.value = [];
  detailBlocksShown.value = false;
}

export async function LoadMyInvestmentDetails(): Promise<void> {
  const table = await loadTable('PerdayCash', {
    ...member(),
    InvestmentID: readKey('InvestmentID'),
    ActionMode: 'SelectInvestmentDetails',
  });
  if (table.kind === 'err') return;
  // One flag sets all three signals, so blocks, payouts and notice cannot contradict each other.
  const found = table.kind === 'rows';
  payouts.value = found ? table.rows : [];
  payoutsShown.value = found;
  payoutsNoticeHidden.value = found;
  detailBlocksShown.value = found;
}
