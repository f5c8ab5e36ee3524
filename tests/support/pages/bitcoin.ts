import type { Page } from '@playwright/test';
import { bitcoinIds } from '../../../src/wallet/bitcoin/state';
import { locatorsOf } from './page';
import { walletScreen } from './wallet';

/** Wallet actions, the Bitcoin deposit with its payment screen, the withdrawal and their reports. */
export function bitcoinPage(page: Page) {
  return {
    ...locatorsOf(page, bitcoinIds),
    menu: walletScreen(page, 'walletActions'),
    depositScreen: walletScreen(page, 'ReceiveMoney'),
    paymentScreen: walletScreen(page, 'BTCaddress'),
    withdrawScreen: walletScreen(page, 'SendMoneyToBTCWallet'),
    depositReportScreen: walletScreen(page, 'ReportReceiveMoney_BTC'),
    withdrawReportScreen: walletScreen(page, 'WithdrawReport_BTC'),
  };
}
