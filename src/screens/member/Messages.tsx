import { placeholderScreen } from '../common/placeholder';

export const Messages = placeholderScreen('Messages', 'Messages', 'HomeScreen');
