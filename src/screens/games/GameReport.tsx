import { placeholderScreen } from '../common/placeholder';

export const GameReport = placeholderScreen('GameReport', 'Play Report', 'HomeScreen');
