import { fastCashReport, LoadFastCashReport } from '../../games/reports/actions';
import { reportScreen } from './ReportScreen';

export const FastCashReport = reportScreen({
  id: 'FastCashReport',
  title: 'Zide Vode Report',
  balanceId: 'lblWalletAmtOnFastCashReport',
  listId: 'divFastCashReport',
  noticeId: 'NoRecordFoundFashCashReport',
  kind: fastCashReport,
  load: LoadFastCashReport,
});
