import { placeholderScreen } from '../common/placeholder';

export const ReportReceiveMoney_BTC = placeholderScreen(
  'ReportReceiveMoney_BTC',
  '',
  'walletActions',
  'Deposit Report',
);
