/*
 * Builds the report screen for 24X7 plays by giving the shared report factory this game's element
 * ids, row state and loader.
 */
import * as reports from '../../games/reports/actions';
import { hourlyCashReport } from '../../games/reports/state';
import { reportScreen } from './ReportScreen';

export const HourlyCashReport = reportScreen({
  id: 'HourlyCashReport',
  title: '24X7 Hour Report',
  balanceId: 'lblWalletAmtOnHourlyCashReport',
  listId: 'divHourlyCashReport',
  noticeId: 'NoRecordFoundHourlyCashReport',
  kind: hourlyCashReport,
  load: reports.LoadHourlyCashReport,
});
