import { expect, test } from '@playwright/test';
import { openApp, quietService, scriptService, showScreen, signedIn } from '../support/app';

// Each screen and what the back key leads to: a screen, the exit confirmation, or nothing.
const table: [screen: string, outcome: string][] = [
  ['LoginScreen', 'exit'],
  ['RegisterScreen', 'exit'],
  ['HomeScreen', 'exit'],
  ['RegSuccessScreen', 'LoginScreen'],
  ...[
    'PlayAndWinScreen',
    'accountSetting',
    'FundTransfer',
    'FundTransferReport',
    'ReferScreen',
    'GameReport',
    'MyTeam',
    'Messages',
    'walletActions',
  ].map((s): [string, string] => [s, 'HomeScreen']),
  ['FastCashScreen', 'PlayAndWinScreen'],
  ['HourlyCashScreen', 'PlayAndWinScreen'],
  ['MillonareScreen', 'PlayAndWinScreen'],
  ['PerdayCash', 'PlayAndWinScreen'],
  ['HourlyCashScreenConfirm', 'HourlyCashScreen'],
  ['MillonareScreenConfirm', 'MillonareScreen'],
  ['PersonalSetting', 'accountSetting'],
  ['ChangePassword', 'accountSetting'],
  ['UploadProfileImage', 'PersonalSetting'],
  ['transferByUserID', 'FundTransfer'],
  ['FullScreenWinMessage', 'ignored'],
  ['FullScreenFailMessage', 'ignored'],
  ['FastCashReport', 'GameReport'],
  ['HourlyCashReport', 'GameReport'],
  ['myInvestment', 'GameReport'],
  ['8MillionReport', 'GameReport'],
  ['NewMessage', 'Messages'],
  ['chatDetails', 'Messages'],
  ...[
    'SendMoneyToBTCWallet',
    'ReceiveMoney',
    'ReportReceiveMoney_BTC',
    'WithdrawReport_BTC',
    'BTCaddress',
  ].map((s): [string, string] => [s, 'walletActions']),
  ['myInvestmentDetails', 'myInvestment'],
  ['MyTeamIncome', 'MyTeam'],
  ...['ForgotPassword', 'GroupDistributionSlab', 'MyLedger', 'ConnectionLossScreen'].map(
    (s): [string, string] => [s, 'HomeScreen'],
  ),
];

test('the back key follows one table for every screen', async ({ page }) => {
  test.setTimeout(90_000);
  await scriptService(page, quietService);
  await openApp(page, { store: signedIn });
  await expect(page.locator('#HomeScreen')).toBeVisible();
  expect(new Set(table.map(([screen]) => screen)).size).toBe(table.length);
  for (const [screen, outcome] of table) {
    await showScreen(page, screen);
    await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
    if (outcome !== 'exit' && outcome !== 'ignored') {
      // A screen that loads by a procedure call ignores the key until the call is over.
      await expect(async () => {
        await page.keyboard.press('Escape');
        await expect(page.locator(`[id="${outcome}"]`)).toBeVisible({ timeout: 300 });
      }, `${screen} → ${outcome}`).toPass({ intervals: [100] });
      await expect(page).toHaveURL(new RegExp(`#${outcome}$`));
      continue;
    }
    await page.keyboard.press('Escape');
    if (outcome === 'exit') {
      await expect(page.locator('#nativeDialogText'), screen).toHaveText('Do you really want to exit?');
      await expect(page.locator('#nativeDialogTitle')).toHaveText('Confirm');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('#nativeDialog')).toHaveCount(0);
      await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
    } else {
      await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));
    }
  }
});

test.describe('device back key', () => {
  test("the browser's Back button is the back key and the app stays on its page", async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await showScreen(page, 'MyLedger');
    await page.goBack();
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await page.goBack();
    await expect(page.locator('#nativeDialogText')).toHaveText('Do you really want to exit?');
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
  });

  test('"Yes" on the exit confirmation closes the app', async ({ page }) => {
    await scriptService(page);
    await openApp(page);
    await expect(page.locator('#LoginScreen')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#appClosed')).toBeVisible();
  });

  test('the splash screen offers the exit too', async ({ page }) => {
    await scriptService(page);
    await openApp(page, { clock: true });
    await page.keyboard.press('Escape');
    await expect(page.locator('#nativeDialog')).toBeVisible();
    await expect(page.locator('#SplashScreen')).toBeVisible();
  });
});
