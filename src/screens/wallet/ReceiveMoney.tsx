import { placeholderScreen } from '../common/placeholder';

export const ReceiveMoney = placeholderScreen('ReceiveMoney', 'RECEIVE', 'walletActions');
