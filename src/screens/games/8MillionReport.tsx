import { placeholderScreen } from '../common/placeholder';

export const Screen8MillionReport = placeholderScreen('8MillionReport', '8 PM Million Report', 'GameReport');
