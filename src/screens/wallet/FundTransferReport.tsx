import { placeholderScreen } from '../common/placeholder';

export const FundTransferReport = placeholderScreen('FundTransferReport', 'My Transfers', 'HomeScreen');
