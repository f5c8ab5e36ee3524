import { type Signal, signal } from '@preact/signals';
import { executeProc, type Fields, type ProcResult } from '../shell/gateway';
import { memberIdentity } from '../shell/identity';
import { parseTable, type Row } from '../shell/replies';

// The wallet's reports (My Transfers, My Ledger, the deposit and withdrawal reports) are
// procedures that answer with a list of rows.

/** "keep": the screen stays as it was ("err", a failure of transport, a reply of another form). */
export type ReportLoad = { kind: 'keep' } | { kind: 'rows'; rows: Row[] };

/** "NoRecord", the empty text and an empty list all give no rows. */
export function readReport(result: ProcResult): ReportLoad {
  if (result === undefined || result === 'err') return { kind: 'keep' };
  const table = parseTable(result);
  return table.ok ? { kind: 'rows', rows: table.rows } : { kind: 'keep' };
}

export async function requestReport(procName: string, para: Fields): Promise<ReportLoad> {
  return readReport(await executeProc(procName, para));
}

/** My Transfers and My Ledger are actions of the one wallet procedure, the member's code first. */
export function walletReport(actionMode: string): Promise<ReportLoad> {
  const id = memberIdentity();
  return requestReport('TransferAmount_WalletToWallet', {
    UserID: id.userCode,
    MemberID: id.memberId,
    Actionmode: actionMode,
  });
}

/** A report shown as one card per row, with its notice for no rows. */
export interface ReportList {
  rows: Signal<Row[]>;
  empty: Signal<boolean>;
}

export function reportList(): ReportList {
  return { rows: signal<Row[]>([]), empty: signal(false) };
}

export function showReport(list: ReportList, report: ReportLoad): void {
  if (report.kind === 'keep') return;
  list.rows.value = report.rows;
  list.empty.value = report.rows.length === 0;
}
