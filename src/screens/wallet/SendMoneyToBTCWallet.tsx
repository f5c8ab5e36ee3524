import { placeholderScreen } from '../common/placeholder';

export const SendMoneyToBTCWallet = placeholderScreen('SendMoneyToBTCWallet', 'SEND', 'walletActions');
