/*
 * Loads the member's deposit and withdrawal requests into signals and fills the details popup of a
 * chosen one. Both reports go through one loader and differ only in their list and procedure name.
 * A before-show handler empties the rows, a load replaces them, and opening a request copies its
 * fields into the details signal before the popup opens.
 */
import { type Signal, signal } from '@preact/signals';
import { executeProc } from '../../shell/gateway';
import { openPopup } from '../../shell/popups';
import { field, type Row } from '../../shell/replies';
import { readKey } from '../../shell/store';
import { readReport } from '../report';

// The deposit and withdrawal reports: one card per request, and a popup with its details.

export interface ReportList {
  rows: Signal<Row[]>;
  empty: Signal<boolean>;
}

function reportList(): ReportList {
  return { rows: signal<Row[]>([]), empty: signal(false) };
}

export const depositReport = reportList();
export const withdrawReport = reportList();

async function load(list: ReportList, procName: string): Promise<void> {
  const result = await executeProc(procName, {
    UserName: readKey('UserName'),
    MemberID: readKey('UserID'),
    Actionmode: 'report',
  });
  const report = readReport(result);
  // An "err" or a reply that is not a table ends here, so the rows and `empty` both stay as they
  // were.
  if (report.kind === 'keep') return;
  list.rows.value = report.rows;
  list.empty.value = report.rows.length === 0;
}

export function depositReportBeforeShow(): void {
  // Clears the rows only; `empty` keeps its value until a readable reply arrives.
  depositReport.rows.value = [];
}

export function withdrawReportBeforeShow(): void {
  withdrawReport.rows.value = [];
}

export const LoadReceiveFundBTCReport = () => load(depositReport, 'AddFundFromBTC');
export const LoadWithdrawBTCReport = () => load(withdrawReport, 'WithdrawFundFromBTC');

export const depositDetailPopupId = 'popupForReceivedFundDetails';
export const withdrawDetailPopupId = 'popupForWithdrawFundDetails';

export const depositDetails = signal({ address: '', qrPicture: '' });
export const withdrawDetails = signal({ address: '', txnId: '' });

export function ShowOtherDetailsOfReceivedFund(row: Row): void {
  // Both fields are replaced together, with the empty text for a missing one, so nothing of the
  // request opened before remains.
  depositDetails.value = {
    address: field(row, 'BTCReceivingAddress') ?? '',
    qrPicture: field(row, 'BTCQRCodePath1') ?? '',
  };
  openPopup(depositDetailPopupId);
}

export function ShowOtherDetailsOfWithdrawFund(row: Row): void {
  withdrawDetails.value = { address: field(row, 'BTCAddress') ?? '', txnId: field(row, 'TXNID') ?? '' };
  openPopup(withdrawDetailPopupId);
}
