import type { Page } from '@playwright/test';
import { transferIds } from '../../../src/wallet/transfer/state';
import { locatorsOf } from './page';
import { walletScreen as screen } from './wallet';

/** The transfer screens: the entry (`FundTransfer`), the form by user ID and My Transfers. */
export function transferPage(page: Page) {
  const ids = locatorsOf(page, transferIds);
  return {
    ...ids,
    entryScreen: screen(page, 'FundTransfer'),
    formScreen: screen(page, 'transferByUserID'),
    reportScreen: screen(page, 'FundTransferReport'),
    /** Types a user code and asks for its receiver. */
    async search(userCode: string) {
      await ids.userId.fill(userCode);
      await page.getByRole('button', { name: 'Search' }).click();
    },
    /** Types an amount and taps the transfer button. */
    async transfer(amount: string) {
      await ids.amount.fill(amount);
      await ids.button.click();
    },
  };
}
