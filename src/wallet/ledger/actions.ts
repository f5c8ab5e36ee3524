import { sortLedger } from './reply';
import { loadLedger } from './request';
import { myLedger } from './state';

/**
 * Each reply fills both columns afresh: a column for which the reply brings no heads shows
 * empty, so the heads of two ledgers never mix on one screen.
 */
export async function LoadMyLedger(): Promise<void> {
  const report = await loadLedger();
  if (report.kind === 'keep') return;
  if (report.rows.length === 0) {
    myLedger.shown.value = null;
    myLedger.empty.value = true;
    return;
  }
  myLedger.shown.value = sortLedger(report.rows);
  myLedger.empty.value = false;
}
