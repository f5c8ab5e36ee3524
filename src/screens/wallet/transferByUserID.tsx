import { placeholderScreen } from '../common/placeholder';

export const transferByUserID = placeholderScreen('transferByUserID', 'Transfer By User ID', 'FundTransfer');
