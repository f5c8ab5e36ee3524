/*
 * Sets up the shared report screen for the Zide Vode game with its own ids, report state and
 * loader, without the wide layout.
 */
import * as reports from '../../games/reports/actions';
import { fastCashReport, gameReportIds } from '../../games/reports/state';
import { reportScreen } from './ReportScreen';

export const FastCashReport = reportScreen({
  id: 'FastCashReport',
  title: 'Zide Vode Report',
  balanceId: gameReportIds.fastCashBalance,
  listId: gameReportIds.fastCashList,
  noticeId: gameReportIds.fastCashNotice,
  kind: fastCashReport,
  load: reports.LoadFastCashReport,
});
