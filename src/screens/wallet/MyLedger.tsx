import { placeholderScreen } from '../common/placeholder';

export const MyLedger = placeholderScreen('MyLedger', 'My Ledger', 'walletActions');
