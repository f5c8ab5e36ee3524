import { placeholderScreen } from '../common/placeholder';

export const FundTransfer = placeholderScreen('FundTransfer', 'Fund Transfer', 'HomeScreen');
