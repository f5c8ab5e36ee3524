/*
 * Fetches the member's wallet-to-wallet transfer report and publishes it through two signals. The
 * reset empties the rows ahead of a show; the load then replaces them and derives the empty flag,
 * unless the reading says "keep", which leaves both untouched.
 */
import { signal } from '@preact/signals';
import { executeProc } from '../../shell/gateway';
import type { Row } from '../../shell/replies';
import { readKey } from '../../shell/store';
import { readReport } from '../report';

export const transferReportRows = signal<Row[]>([]);
export const transferReportEmpty = signal(false);

export function transferReportBeforeShow(): void {
  transferReportRows.value = [];
}

export async function LoadFundTransferReport(): Promise<void> {
  const result = await executeProc('TransferAmount_WalletToWallet', {
    UserID: readKey('UserName'),
    MemberID: readKey('UserID'),
    Actionmode: 'LoadFundTransferReport',
  });
  const report = readReport(result);
  if (report.kind === 'keep') return;
  transferReportRows.value = report.rows;
  transferReportEmpty.value = report.rows.length === 0;
}
