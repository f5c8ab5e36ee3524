/*
 * Gives the shared report screen the 8 PM game's ids, state and loader, and turns on `wide` for
 * its five-digit numbers.
 */
import * as reports from '../../games/reports/actions';
import { eightPmReport, gameReportIds } from '../../games/reports/state';
import { reportScreen } from './ReportScreen';

/**
 * The export has a `Screen` prefix because an identifier cannot start with a digit; the id string
 * can.
 */
export const Screen8MillionReport = reportScreen({
  id: '8MillionReport',
  title: '8 PM Million Report',
  balanceId: gameReportIds.eightPmBalance,
  listId: gameReportIds.eightPmList,
  noticeId: gameReportIds.eightPmNotice,
  kind: eightPmReport,
  load: reports.Load8PMReport,
  wide: true,
});
