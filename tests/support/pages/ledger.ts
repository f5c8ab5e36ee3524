import type { Page } from '@playwright/test';
import { ledgerIds } from '../../../src/wallet/ledger/state';
import { locatorsOf } from './page';
import { walletScreen } from './wallet';

/** My Ledger: the earnings and deductions table and the net band. */
export function ledgerPage(page: Page) {
  return { ...locatorsOf(page, ledgerIds), screen: walletScreen(page, 'MyLedger') };
}
