import { placeholderScreen } from '../common/placeholder';

export const WithdrawReport_BTC = placeholderScreen(
  'WithdrawReport_BTC',
  '',
  'walletActions',
  'Withdraw Report',
);
