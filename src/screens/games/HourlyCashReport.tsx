import { hourlyCashReport, LoadHourlyCashReport } from '../../games/reports/actions';
import { reportScreen } from './ReportScreen';

export const HourlyCashReport = reportScreen({
  id: 'HourlyCashReport',
  title: '24X7 Hour Report',
  balanceId: 'lblWalletAmtOnHourlyCashReport',
  listId: 'divHourlyCashReport',
  noticeId: 'NoRecordFoundHourlyCashReport',
  kind: hourlyCashReport,
  load: LoadHourlyCashReport,
});
