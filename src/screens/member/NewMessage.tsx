import { placeholderScreen } from '../common/placeholder';

export const NewMessage = placeholderScreen('NewMessage', 'Chat', 'Messages');
