import { placeholderScreen } from '../common/placeholder';

export const chatDetails = placeholderScreen('chatDetails', 'Chat', 'Messages');
