import { placeholderScreen } from '../common/placeholder';

export const walletActions = placeholderScreen('walletActions', 'Wallet Actions', 'HomeScreen');
