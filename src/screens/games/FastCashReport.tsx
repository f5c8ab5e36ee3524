/*
 * Builds the report screen for Zide Vode plays by giving the shared report factory this game's
 * element ids, row state and loader.
 */
import * as reports from '../../games/reports/actions';
import { fastCashReport } from '../../games/reports/state';
import { reportScreen } from './ReportScreen';

export const FastCashReport = reportScreen({
  id: 'FastCashReport',
  title: 'Zide Vode Report',
  balanceId: 'lblWalletAmtOnFastCashReport',
  listId: 'divFastCashReport',
  noticeId: 'NoRecordFoundFashCashReport',
  kind: fastCashReport,
  load: reports.LoadFastCashReport,
});
