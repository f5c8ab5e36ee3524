/*
 * Builds a report screen by handing `reportScreen` the element ids, the title, the state to show
 * and the uncalled action that loads it.
 */
import * as reports from '../../games/reports/actions';
import { eightPmReport } from '../../games/reports/state';
import { reportScreen } from './ReportScreen';

export const Screen8MillionReport = reportScreen({
  id: '8MillionReport',
  title: '8 PM Million Report',
  balanceId: 'lblWalletAmtOn8PMReport',
  listId: 'div8PMMilioniarReport',
  noticeId: 'NoRecordFound8PMMilioniarReport',
  kind: eightPmReport,
  load: reports.Load8PMReport,
  wide: true,
});
