import { placeholderScreen } from '../common/placeholder';

export const BTCaddress = placeholderScreen('BTCaddress', 'BTC ADDRESS', 'walletActions');
