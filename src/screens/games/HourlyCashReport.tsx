/*
 * Sets up the shared report screen for the 24X7 game, pairing the `hourlyCashReport` state with
 * `LoadHourlyCashReport`, in the normal tile width.
 */
import * as reports from '../../games/reports/actions';
import { gameReportIds, hourlyCashReport } from '../../games/reports/state';
import { reportScreen } from './ReportScreen';

export const HourlyCashReport = reportScreen({
  id: 'HourlyCashReport',
  title: '24X7 Hour Report',
  balanceId: gameReportIds.hourlyBalance,
  listId: gameReportIds.hourlyList,
  noticeId: gameReportIds.hourlyNotice,
  kind: hourlyCashReport,
  load: reports.LoadHourlyCashReport,
});
