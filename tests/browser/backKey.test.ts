import { expect, type Page, test } from '@playwright/test';
import { openApp, profileRow, quietService, scriptService, showScreen, signedIn } from '../support/app';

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
  // The team and support screens load their lists on show.
  await scriptService(page, {
    ...quietService,
    loadUserDetails: '[]',
    LoadMessages: '[]',
    LoadMessageSubjects: '[]',
    ExecuteProcedure: 'NoRecord',
  });
  await openApp(page, { store: signedIn });
  await expect(page.locator('#HomeScreen')).toBeVisible();
  expect(new Set(table.map(([screen]) => screen)).size).toBe(table.length);
  for (const [screen, outcome] of table) {
    await showScreen(page, screen);
    await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
    // While a screen's procedure call holds the screen, the back key is not taken: once the
    // show has rendered (a frame later), wait for its loading overlay to go.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.locator('#loadingOverlay'), screen).toBeHidden();
    await page.keyboard.press('Escape');
    if (outcome === 'exit') {
      await expect(page.locator('#nativeDialogText'), screen).toHaveText('Do you really want to exit?');
      await expect(page.locator('#nativeDialogTitle')).toHaveText('Confirm');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('#nativeDialog')).toHaveCount(0);
      await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
    } else if (outcome === 'ignored') {
      await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));
    } else {
      // A procedure call on show holds every handler, the back key too, until its result is in;
      // the shared overlay may be gone before that, so the key is pressed again while ignored.
      const target = page.locator(`[id="${outcome}"]`);
      await expect(async () => {
        const ignored = !(await target.isVisible()) && (await page.locator(`[id="${screen}"]`).isVisible());
        if (ignored) await page.keyboard.press('Escape');
        await expect(target).toBeVisible({ timeout: 1000 });
      }, `${screen} → ${outcome}`).toPass();
      await expect(page.locator(`[id="${outcome}"]`), `${screen} → ${outcome}`).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${outcome}$`));
    }
  }
});

test.describe('device back key', () => {
  test("the browser's Back button is the back key and the app stays on its page", async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await showScreen(page, 'MyLedger');
    // The screen's code arrives first; a Back before that would be the dashboard's exit confirmation.
    await expect(page.locator('#MyLedger')).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.locator('#loadingOverlay')).toBeHidden();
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

test.describe("the browser's Back on a screen it leaves as it is", () => {
  for (const [screen, exits] of [
    ['HomeScreen', true],
    ['LoginScreen', true],
    ['RegisterScreen', true],
    ['FullScreenWinMessage', false],
  ] as const) {
    test(`${screen} stays on show${exits ? ' after "Cancel"' : ''}, never the splash`, async ({ page }) => {
      await scriptService(page, quietService);
      await openApp(page, { clock: true, store: signedIn });
      await page.clock.runFor(2000);
      await expect(page.locator('#HomeScreen')).toBeVisible();
      await showScreen(page, screen);
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await page.goBack();
      if (exits) {
        await expect(page.locator('#nativeDialogText')).toHaveText('Do you really want to exit?');
        await page.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.locator('#nativeDialog')).toHaveCount(0);
      }
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await expect(page.locator('#SplashScreen')).toBeHidden();
      // The sentinel is back in place: the next Back is the back key again.
      await page.goBack();
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await expect(page.locator('#SplashScreen')).toBeHidden();
    });
  }
});

test.describe('without a stored member', () => {
  for (const screen of ['ForgotPassword', 'ConnectionLossScreen']) {
    for (const [key, press] of [
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
      ["the browser's Back", (page: Page) => page.goBack()],
    ] as const) {
      test(`${key} on ${screen} shows LoginScreen`, async ({ page }) => {
        await scriptService(page);
        await openApp(page);
        await expect(page.locator('#LoginScreen')).toBeVisible();
        await showScreen(page, screen);
        await expect(page.locator(`#${screen}`)).toBeVisible();
        await press(page);
        await expect(page.locator('#LoginScreen')).toBeVisible();
        await expect(page).toHaveURL(/#LoginScreen$/);
      });
    }
  }
});

async function signInRefused(page: Page) {
  await scriptService(page, { UserLogin: 'false;no' });
  await openApp(page);
  await page.locator('#txtEmailIDLogin').fill('9876543210');
  await page.locator('#txtPasswordLogin').fill('1234');
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#msgpopupLogin')).toBeVisible();
}

test.describe('Escape and the open popup', () => {
  test('closes a message popup as its Ok would, and only then is the back key', async ({ page }) => {
    await signInRefused(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#msgpopupLogin')).toBeHidden();
    await expect(page.locator('#LoginScreen')).toBeVisible();
    await expect(page.locator('#nativeDialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('#nativeDialogText')).toHaveText('Do you really want to exit?');
  });

  for (const [reply, after] of [
    ['true;A new PIN is on its way.', 'LoginScreen'],
    ['false;Unknown user code.', 'ForgotPassword'],
  ] as const) {
    test(`runs the popup's follow-up as OK would: "${reply}" leads to ${after}`, async ({ page }) => {
      await scriptService(page, { ResetPassword: reply });
      await openApp(page);
      await expect(page.locator('#LoginScreen')).toBeVisible();
      await showScreen(page, 'ForgotPassword');
      await page.locator('#txtUserIDOnForgotPAssword').fill('9876543210');
      await page.locator('#ForgotPassword').getByRole('button', { name: 'ENTER' }).click();
      await expect(page.locator('#lblMsgForPopupForgotPassword')).toHaveText(reply.split(';')[1]!);
      await page.keyboard.press('Escape');
      await expect(page.locator('#msgpopupForgotPassword')).toBeHidden();
      await expect(page.locator(`#${after}`)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${after}$`));
    });
  }

  test('closes the currency popup as its Cancel would, without the exit confirmation', async ({ page }) => {
    await scriptService(page, { CheckSponsoreID: 'true;Operator' });
    await openApp(page);
    await expect(page.locator('#LoginScreen')).toBeVisible();
    await showScreen(page, 'RegisterScreen');
    await page.locator('#txtSponsorID').fill('9000000001');
    await page.locator('#txtMobileNo').fill('9123456789');
    await page.locator('#txtFullName').fill('New Member');
    await page.locator('#txtPassword').fill('1234');
    await page.locator('#btnSubmit').click();
    await expect(page.locator('#popupForCurrency')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#popupForCurrency')).toBeHidden();
    await expect(page.locator('#RegisterScreen')).toBeVisible();
    await expect(page.locator('#nativeDialog')).toHaveCount(0);
    await expect(page.locator('#txtFullName')).toHaveValue('New Member');
  });

  test('closes the play confirmation as its Close would: the entry stays', async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await showScreen(page, 'FastCashScreen');
    await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText('1000');
    await page.locator('#txtNoForFastCash').fill('5');
    await page.locator('#txtAmountForFastCash').fill('20');
    await page.locator('#btnPlayFastCash').click();
    await expect(page.locator('#popupForFastCash')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#popupForFastCash')).toBeHidden();
    await expect(page.locator('#FastCashScreen')).toBeVisible();
    await expect(page.locator('#txtNoForFastCash')).toHaveValue('5');
  });

  test('closes the plain alert, then the admin message, then the advert, before it is the back key', async ({
    page,
  }) => {
    await page.route('https://ads.test/**', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
    );
    await scriptService(page, {
      ...quietService,
      GetVersion: { status: 500, body: 'Version service down' },
      loadUserProfile: profileRow({ title: 'Notice', msg: 'Hello', ImgUrl1: 'https://ads.test/a.svg' }),
    });
    await openApp(page, { store: signedIn });
    await expect(page.locator('#plainAlertText')).toHaveText('Version service down');
    await expect(page.locator('#myPopupAdminMsg')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#plainAlert')).toHaveCount(0);
    await expect(page.locator('#myPopupAdminMsg')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#myPopupAdminMsg')).toBeHidden();
    await expect(page.locator('#divADPopup')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#divADPopup')).toHaveCount(0);
    await expect(page.locator('#nativeDialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('#nativeDialogText')).toHaveText('Do you really want to exit?');
  });
});

test.describe("the browser's Back with a popup open", () => {
  test('never opens the exit confirmation over the popup', async ({ page }) => {
    await signInRefused(page);
    await page.goBack();
    await expect(page).toHaveURL(/#LoginScreen$/);
    await expect(page.locator('#msgpopupLogin')).toBeVisible();
    await expect(page.locator('#nativeDialog')).toHaveCount(0);
  });

  test('is still the back key where it leads to another screen', async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await showScreen(page, 'FastCashScreen');
    await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText('1000');
    await page.locator('#txtNoForFastCash').fill('5');
    await page.locator('#txtAmountForFastCash').fill('20');
    await page.locator('#btnPlayFastCash').click();
    await expect(page.locator('#popupForFastCash')).toBeVisible();
    await page.goBack();
    await expect(page.locator('#PlayAndWinScreen')).toBeVisible();
    await expect(page.locator('#popupForFastCash')).toBeHidden();
  });
});

test('a changed page address shows its screen and is no back key', async ({ page }) => {
  await scriptService(page);
  await openApp(page);
  await expect(page.locator('#LoginScreen')).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#RegisterScreen';
  });
  await expect(page.locator('#RegisterScreen')).toBeVisible();
  await expect(page.locator('#nativeDialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('#nativeDialogText')).toHaveText('Do you really want to exit?');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('#RegisterScreen')).toBeVisible();
  await expect(page).toHaveURL(/#RegisterScreen$/);
});
