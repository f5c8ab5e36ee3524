import { placeholderScreen } from '../common/placeholder';

export const FastCashReport = placeholderScreen('FastCashReport', 'Zide Vode Report', 'GameReport');
