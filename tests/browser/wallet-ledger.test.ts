/*
 * Checks the ledger screen against scripted replies: how rows are sorted into columns, what the
 * net band shows, and what remains on screen after an empty or failed load. openLedger brings up
 * the screen with a first answer, and reopen swaps the answer before leaving and returning. Both
 * end in loaded, which ties the checks to a finished request by counting ExecuteProcedure calls on
 * the shared service script.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ServiceScript } from '../support/app';
import { ledgerPage } from '../support/pages/ledger';
import { icon, openWallet, paraOf, procedures } from '../support/wallet';

const ledgerKey = 'TransferAmount_WalletToWallet/LoadMyLedger';

async function openLedger(page: Page, answer: string) {
  const service = await openWallet(page, {
    replies: { ExecuteProcedure: procedures({ [ledgerKey]: answer }) },
  });
  await page.getByRole('button', { name: 'Wallet actions' }).click();
  await page.getByRole('button', { name: /^My Ledger/ }).click();
  await expect(ledgerPage(page).screen).toBeVisible();
  await loaded(page, service, 1);
  return service;
}

/**
 * Waits for the call count first, since the overlay is also hidden before a request has begun. The
 * count is exact, so an unexpected extra call fails here.
 */
async function loaded(page: Page, service: ServiceScript, calls: number) {
  await expect.poll(() => service.of('ExecuteProcedure').length).toBe(calls);
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

/** Leaves the ledger and shows it again, which loads it afresh. */
async function reopen(page: Page, service: ServiceScript, answer: string) {
  // The new answer must be set before the screen is shown again, because showing it sends the
  // request.
  service.answer('ExecuteProcedure', procedures({ [ledgerKey]: answer }));
  const calls = service.of('ExecuteProcedure').length;
  // The header's Back leads to the wallet actions, where the My Ledger button can be pressed
  // again.
  await ledgerPage(page).screen.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^My Ledger/ }).click();
  await loaded(page, service, calls + 1);
}

const earnings = (page: Page) => ledgerPage(page).earnings.locator('.ledger-head');
const deductions = (page: Page) => ledgerPage(page).deductions.locator('.ledger-head');
const band = (page: Page) => ledgerPage(page).net;

/**
 * The types vary in case on purpose, and "bonus" belongs to neither column. The figures agree: 500
 * + 20 - 100.5 = 419.5. The colour travels in HeadName of its own row, not in Amount.
 */
const rows = JSON.stringify([
  { Type: 'Earning', HeadName: 'BTC Deposit', Amount: '500' },
  { Type: 'deduction', HeadName: '<u>Fund Transfer</u>', Amount: '100.5' },
  { Type: 'EARNING', HeadName: 'Withdrawal Refund', Amount: '20' },
  { Type: 'bonus', HeadName: 'Ignored', Amount: '999' },
  { Type: 'netamount', HeadName: '', Amount: '419.50' },
  { Type: 'netamountcolor', HeadName: 'rgb(21, 128, 61)', Amount: '' },
]);

test.describe('MyLedger', () => {
  test('sorts the heads into earnings and deductions and shows the net amount on the server’s colour', async ({
    page,
  }) => {
    const service = await openLedger(page, rows);
    expect(paraOf(service.of('ExecuteProcedure')[0]!.fields)).toEqual({
      UserID: '9876543210',
      MemberID: 'M1001',
      Actionmode: 'LoadMyLedger',
    });
    await expect(ledgerPage(page).table.locator('th')).toHaveText(['Earnings', 'Deductions']);
    await expect(earnings(page)).toHaveText(['BTC Deposit500', 'Withdrawal Refund20']);
    // The tags appear as literal characters, which shows that a head name from the server is not
    // rendered as markup.
    await expect(deductions(page)).toHaveText(['<u>Fund Transfer</u>100.5']);
    await expect(ledgerPage(page).earnings.locator('img').first()).toHaveAttribute('src', icon);
    expect(
      await ledgerPage(page)
        .earnings.locator('img')
        .first()
        .evaluate((img) => img.getBoundingClientRect().height),
    ).toBe(16);
    // The reply says "419.50"; the band drops the trailing zero.
    await expect(band(page)).toHaveText('Net Amount : 419.5');
    await expect(band(page)).toHaveCSS('background-color', 'rgb(21, 128, 61)');
    expect(
      await band(page)
        .locator('img')
        .evaluate((img) => img.getBoundingClientRect().height),
    ).toBe(13);
    await expect(ledgerPage(page).noRecord).toBeHidden();
  });

  test('each ledger fills both columns afresh, "NoRecord" hides them, and "err" leaves the last one', async ({
    page,
  }) => {
    const service = await openLedger(page, rows);
    // Only deductions now: the earnings of the earlier ledger do not stay beside them.
    await reopen(page, service, JSON.stringify([{ Type: 'deduction', HeadName: 'Fee', Amount: '2' }]));
    await expect(deductions(page)).toHaveText(['Fee2']);
    await expect(earnings(page)).toHaveCount(0);
    // This reply has no net amount row, so the band falls back to 0 and must also lose the colour
    // set by the earlier ledger.
    await expect(band(page)).toHaveText('Net Amount : 0');
    await expect(band(page)).not.toHaveCSS('background-color', 'rgb(21, 128, 61)');

    await reopen(page, service, 'NoRecord');
    await expect(ledgerPage(page).table).toBeHidden();
    await expect(band(page)).toBeHidden();
    await expect(ledgerPage(page).noRecord).toContainText('No Record Found');

    // Fills the ledger again so that the failed load after it has something to leave in place.
    await reopen(page, service, rows);
    await expect(earnings(page)).toHaveCount(2);
    await reopen(page, service, 'err');
    // These values match the earlier ledger, so the check means something only because reopen has
    // already waited for the "err" reply.
    await expect(earnings(page)).toHaveCount(2);
    await expect(band(page)).toHaveText('Net Amount : 419.5');
  });

  test('the back key leads home while the header leads to the wallet actions', async ({ page }) => {
    await openLedger(page, rows);
    // Escape stands for the back key here; unlike the header's Back button, it skips the wallet
    // actions.
    await page.keyboard.press('Escape');
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });
});
