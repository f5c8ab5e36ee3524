import { signal } from '@preact/signals';
import { executeProc } from '../../shell/gateway';
import { readKey } from '../../shell/store';
import { type Ledger, sortLedger } from './reply';
import { readReport } from '../report';

/** The ledger on show, or null while none is (the table and the band hidden). */
export const ledger = signal<Ledger | null>(null);
export const ledgerEmpty = signal(false);

/**
 * Each reply fills both columns afresh: a column for which the reply brings no heads shows
 * empty, so the heads of two ledgers never mix on one screen.
 */
export async function LoadMyLedger(): Promise<void> {
  const result = await executeProc('TransferAmount_WalletToWallet', {
    UserID: readKey('UserName'),
    MemberID: readKey('UserID'),
    Actionmode: 'LoadMyLedger',
  });
  const report = readReport(result);
  if (report.kind === 'keep') return;
  if (report.rows.length === 0) {
    ledger.value = null;
    ledgerEmpty.value = true;
    return;
  }
  ledger.value = sortLedger(report.rows);
  ledgerEmpty.value = false;
}
