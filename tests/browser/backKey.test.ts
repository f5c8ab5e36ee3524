/*
 * Pins down what the back key does, pressed as Escape or as the browser's Back, with and without a
 * popup open. The screen sweep compares the key with one table of outcomes, and the groups after
 * it cover browser history, a start without a stored member, and popups that take the key first.
 * The last part is driven by data: a row of popupCases opens one popup and is run twice, closed by
 * its own control and by Escape, against the same expected result. Its helpers build on one
 * another, from starting the app, through waiting until a screen takes keys, to opening the popup,
 * and they return the service script so that calls can be counted.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { settingsString } from '../../contract/settingsString';
import { homeIds } from '../../src/account/home/actions';
import { registrationIds } from '../../src/account/registration/state';
import { signInIds } from '../../src/account/signIn/state';
import { eightPmIds } from '../../src/games/eightPm/state';
import { fastCashIds } from '../../src/games/fastCash/state';
import { hourlyIds } from '../../src/games/hourly/state';
import { menuIds } from '../../src/games/menu';
import { perDayIds } from '../../src/games/perDay/state';
import { profileIds } from '../../src/member/profile/state';
import { nativeDialogIds } from '../../src/platform/nativeDialog';
import { noticeIds } from '../../src/shell/dashboardNotices';
import { frameIds } from '../../src/shell/frameIds';
import type { ScreenId } from '../../src/shell/screenIds';
import { bitcoinIds } from '../../src/wallet/bitcoin/state';
import { transferIds } from '../../src/wallet/transfer/state';
import {
  openApp,
  profileRow,
  quietService,
  type Scripted,
  type ServiceScript,
  scriptService,
  showScreen,
  signedIn,
} from '../support/app';
import { framePage, screenOf } from '../support/pages/frame';
import { homePage } from '../support/pages/home';
import { nativeDialogPage } from '../support/pages/nativeDialog';
import { noticesPage } from '../support/pages/notices';
import { byId } from '../support/pages/page';
import { registrationPage } from '../support/pages/registration';
import { signInPage } from '../support/pages/signIn';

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
  // The whole table runs in one page, one screen after another, so the limit is raised to 90
  // seconds.
  test.setTimeout(90_000);
  // The team and support screens load their lists on show.
  await scriptService(page, {
    ...quietService,
    loadUserDetails: '[]',
    LoadMessages: '[]',
    LoadMessageSubjects: '[]',
    ExecuteProcedure: 'NoRecord',
  });
  // The outcomes in the table are those of a signed-in member. ForgotPassword, for example, leads
  // to HomeScreen here but to LoginScreen when no member is stored, as a later group checks.
  await openApp(page, { store: signedIn });
  await expect(screenOf(page, 'HomeScreen')).toBeVisible();
  // A Set drops repeated names, so a screen listed twice makes the sizes differ and stops the test
  // before the sweep begins.
  expect(new Set(table.map(([screen]) => screen)).size).toBe(table.length);
  for (const [screen, outcome] of table) {
    await showScreen(page, screen);
    // The screen is found by an attribute selector because "8MillionReport" starts with a digit,
    // and #8MillionReport is not a valid CSS selector.
    await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
    // While a screen's procedure call holds the screen, the back key is not taken: once the
    // show has rendered (a frame later), wait for its loading overlay to go.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(framePage(page).overlay, screen).toBeHidden();
    await page.keyboard.press('Escape');
    if (outcome === 'exit') {
      await expect(nativeDialogPage(page).text, screen).toHaveText('Do you really want to exit?');
      await expect(nativeDialogPage(page).title).toHaveText('Confirm');
      // The confirmation has to be cancelled and gone before the loop goes on, since the same page
      // is used for the next row.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(nativeDialogPage(page).dialog).toHaveCount(0);
      await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
    } else if (outcome === 'ignored') {
      await expect(page.locator(`[id="${screen}"]`), screen).toBeVisible();
      // The closing $ makes the hash match in full. Without it, #HourlyCashScreen would also match
      // #HourlyCashScreenConfirm, the very screen that one row starts from.
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));
    } else {
      // A procedure call on show holds every handler, the back key too, until its result is in;
      // the shared overlay may be gone before that, so the key is pressed again while ignored.
      const target = page.locator(`[id="${outcome}"]`);
      // The whole block is run again until it passes, and the one-second timeout inside bounds a
      // single attempt, so a key that was ignored gets another chance soon.
      await expect(async () => {
        // The key is pressed again just while the old screen is on show and the target is not. A
        // press after the move would count as the back key of the target: from UploadProfileImage
        // it could go past PersonalSetting to accountSetting.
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
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await showScreen(page, 'MyLedger');
    // The screen's code arrives first; a Back before that would be the dashboard's exit confirmation.
    await expect(screenOf(page, 'MyLedger')).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(framePage(page).overlay).toBeHidden();
    // The first Back leaves MyLedger for the home screen. The second is pressed on the home screen
    // and so asks about the exit.
    await page.goBack();
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await page.goBack();
    await expect(nativeDialogPage(page).text).toHaveText('Do you really want to exit?');
    // Comparing origins shows that two steps back in the browser's history did not leave the app.
    // The test needs baseURL in the project settings, because new URL(undefined) would throw.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
  });

  test('"Yes" on the exit confirmation closes the app', async ({ page }) => {
    await scriptService(page);
    // Without a stored member the app starts on LoginScreen, one of the screens where the back key
    // asks about the exit.
    await openApp(page);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#appClosed')).toBeVisible();
  });

  test('the splash screen offers the exit too', async ({ page }) => {
    await scriptService(page);
    // The clock is not run on in this test, so the splash is still up when Escape is pressed. The
    // group below runs it on by 2000 ms to get past the splash.
    await openApp(page, { clock: true });
    await page.keyboard.press('Escape');
    await expect(nativeDialogPage(page).dialog).toBeVisible();
    await expect(screenOf(page, 'SplashScreen')).toBeVisible();
  });
});

test.describe("the browser's Back on a screen it leaves as it is", () => {
  // The flag tells whether Back asks about the exit on that screen. Rows with true need a "Cancel"
  // before the screen can be checked, while FullScreenWinMessage ignores the key and goes straight
  // to the checks.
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
      await expect(screenOf(page, 'HomeScreen')).toBeVisible();
      await showScreen(page, screen);
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await page.goBack();
      if (exits) {
        await expect(nativeDialogPage(page).text).toHaveText('Do you really want to exit?');
        await page.getByRole('button', { name: 'Cancel' }).click();
        await expect(nativeDialogPage(page).dialog).toHaveCount(0);
      }
      // Back is a step in the browser's history, so the address is checked as well as the view:
      // the hash must still name the screen that stayed.
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await expect(screenOf(page, 'SplashScreen')).toBeHidden();
      // The sentinel is back in place: the next Back is the back key again.
      await page.goBack();
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await expect(screenOf(page, 'SplashScreen')).toBeHidden();
    });
  }
});

test.describe('without a stored member', () => {
  for (const screen of ['ForgotPassword', 'ConnectionLossScreen']) {
    // Two screens and two ways of going back give four tests. The ways are kept as functions of
    // page because a page exists only once a test runs.
    for (const [key, press] of [
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
      ["the browser's Back", (page: Page) => page.goBack()],
    ] as const) {
      test(`${key} on ${screen} shows LoginScreen`, async ({ page }) => {
        await scriptService(page);
        await openApp(page);
        await expect(screenOf(page, 'LoginScreen')).toBeVisible();
        await showScreen(page, screen);
        await expect(page.locator(`#${screen}`)).toBeVisible();
        await press(page);
        await expect(screenOf(page, 'LoginScreen')).toBeVisible();
        await expect(page).toHaveURL(/#LoginScreen$/);
      });
    }
  }
});

/**
 * Leaves LoginScreen with the refusal popup open. Two groups start from this state and expect
 * different things: Escape closes the popup, while the browser's Back leaves it where it is.
 */
async function signInRefused(page: Page) {
  await scriptService(page, { UserLogin: 'false;no' });
  await openApp(page);
  await signInPage(page).signIn('9876543210', '1234');
  await expect(signInPage(page).loginPopup).toBeVisible();
}

test.describe('Escape and the open popup', () => {
  test('closes a message popup as its Ok would, and only then is the back key', async ({ page }) => {
    await signInRefused(page);
    await page.keyboard.press('Escape');
    await expect(signInPage(page).loginPopup).toBeHidden();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    // The first Escape must be used up by the popup. If it also acted as the back key, the exit
    // confirmation would already be here, and the second Escape below could not show the
    // difference.
    await expect(nativeDialogPage(page).dialog).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(nativeDialogPage(page).text).toHaveText('Do you really want to exit?');
  });

  // The part before the semicolon decides the follow-up: after "true" closing the popup moves on
  // to LoginScreen, after "false" the member stays on ForgotPassword to try again.
  for (const [reply, after] of [
    ['true;A new PIN is on its way.', 'LoginScreen'],
    ['false;Unknown user code.', 'ForgotPassword'],
  ] as const) {
    test(`runs the popup's follow-up as OK would: "${reply}" leads to ${after}`, async ({ page }) => {
      await scriptService(page, { ResetPassword: reply });
      await openApp(page);
      await expect(screenOf(page, 'LoginScreen')).toBeVisible();
      await showScreen(page, 'ForgotPassword');
      await signInPage(page).recover('9876543210');
      // The popup shows the second part of the reply: 'false;Unknown user code.' split at the
      // semicolon gives 'Unknown user code.' at index 1.
      await expect(signInPage(page).recoveryLabel).toHaveText(reply.split(';')[1]!);
      await page.keyboard.press('Escape');
      await expect(signInPage(page).recoveryPopup).toBeHidden();
      await expect(page.locator(`#${after}`)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${after}$`));
    });
  }

  test('closes the currency popup as its Cancel would, without the exit confirmation', async ({ page }) => {
    // The sponsor check is answered with success and all four fields get a value, so Enter gets as
    // far as the currency popup instead of stopping at a message.
    await scriptService(page, { CheckSponsoreID: 'true;Operator' });
    await openApp(page);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    await showScreen(page, 'RegisterScreen');
    await registrationPage(page).sponsorId.fill('9000000001');
    await registrationPage(page).mobileNo.fill('9123456789');
    await registrationPage(page).fullName.fill('New Member');
    await registrationPage(page).password.fill('1234');
    await registrationPage(page).enter.click();
    await expect(registrationPage(page).currencyPopup).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(registrationPage(page).currencyPopup).toBeHidden();
    await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
    await expect(nativeDialogPage(page).dialog).toHaveCount(0);
    // Cancel goes back to the form and does not reset it, so Escape has to leave the typed name in
    // place too.
    await expect(registrationPage(page).fullName).toHaveValue('New Member');
  });

  test('closes the play confirmation as its Close would: the entry stays', async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await showScreen(page, 'FastCashScreen');
    // The balance is awaited before anything is entered, so the form is filled on a screen that
    // already has its content.
    await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText('1000');
    await byId(page, fastCashIds.numberInput).fill('5');
    await byId(page, fastCashIds.amountInput).fill('20');
    await page.locator('#btnPlayFastCash').click();
    await expect(byId(page, fastCashIds.confirmPopup)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(byId(page, fastCashIds.confirmPopup)).toBeHidden();
    await expect(screenOf(page, 'FastCashScreen')).toBeVisible();
    // A closed confirmation is no play: the number stays in its field, so the member can change
    // the entry or play it again.
    await expect(byId(page, fastCashIds.numberInput)).toHaveValue('5');
  });

  test('closes the plain alert, then the admin message, then the advert, before it is the back key', async ({
    page,
  }) => {
    await page.route('https://ads.test/**', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
    );
    // Three layers come from these replies: the failing version call raises the plain alert, and
    // the one profile row holds both the admin message and the advert's picture.
    await scriptService(page, {
      ...quietService,
      GetVersion: { status: 500, body: 'Version service down' },
      loadUserProfile: profileRow({ title: 'Notice', msg: 'Hello', ImgUrl1: 'https://ads.test/a.svg' }),
    });
    await openApp(page, { store: signedIn });
    // Alert and admin message are both seen open before the first Escape. This way the order of
    // closing is shown to follow the layers and not the order in which the replies came in.
    await expect(framePage(page).alertText).toHaveText('Version service down');
    await expect(noticesPage(page).adminPopup).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(framePage(page).alert).toHaveCount(0);
    // One Escape takes away one layer. The alert goes first and the admin message must still be
    // there; it takes four presses in all to reach the exit confirmation.
    await expect(noticesPage(page).adminPopup).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(noticesPage(page).adminPopup).toBeHidden();
    await expect(noticesPage(page).advert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(noticesPage(page).advert).toHaveCount(0);
    // With the advert closed the popups are used up, but the press that closed it must not count a
    // second time as the back key.
    await expect(nativeDialogPage(page).dialog).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(nativeDialogPage(page).text).toHaveText('Do you really want to exit?');
  });
});

test.describe("the browser's Back with a popup open", () => {
  test('never opens the exit confirmation over the popup', async ({ page }) => {
    await signInRefused(page);
    // On LoginScreen the back key would ask about the exit. With a popup open, Back does neither
    // thing: the popup stays, no second dialog covers it, and the address still names the screen.
    await page.goBack();
    await expect(page).toHaveURL(/#LoginScreen$/);
    await expect(signInPage(page).loginPopup).toBeVisible();
    await expect(nativeDialogPage(page).dialog).toHaveCount(0);
  });

  test('is still the back key where it leads to another screen', async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await showScreen(page, 'FastCashScreen');
    await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText('1000');
    await byId(page, fastCashIds.numberInput).fill('5');
    await byId(page, fastCashIds.amountInput).fill('20');
    await page.locator('#btnPlayFastCash').click();
    await expect(byId(page, fastCashIds.confirmPopup)).toBeVisible();
    // Escape in this same state closes the confirmation and stays on the game. The browser's Back
    // follows the table instead, to PlayAndWinScreen, and the popup goes away with its screen.
    await page.goBack();
    await expect(screenOf(page, 'PlayAndWinScreen')).toBeVisible();
    await expect(byId(page, fastCashIds.confirmPopup)).toBeHidden();
  });
});

test('a changed page address shows its screen and is no back key', async ({ page }) => {
  await scriptService(page);
  await openApp(page);
  await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  // Setting the hash adds a history entry and changes the address without any key. The app has to
  // take this as a request for a screen, so no exit confirmation may appear.
  await page.evaluate(() => {
    location.hash = '#RegisterScreen';
  });
  await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
  await expect(nativeDialogPage(page).dialog).toHaveCount(0);
  // Plain browser history would lead back to #LoginScreen here. The app treats the step as the
  // back key of RegisterScreen, which asks about the exit, and after "Cancel" the address names
  // RegisterScreen again.
  await page.goBack();
  await expect(nativeDialogPage(page).text).toHaveText('Do you really want to exit?');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
  await expect(page).toHaveURL(/#RegisterScreen$/);
});

// Every popup of the app, how to open it, and what its own button leaves behind. Escape must
// leave the same: the same screen, values, follow-up, refresh and focus.

interface AfterClose {
  /** The screen on show once the close has run; the popup's own screen when left out. */
  screen?: ScreenId;
  /** Where the focus is then. */
  focus?: (page: Page) => Locator;
  /** Field values that the close keeps or empties. */
  values?: Record<string, string>;
  /** The close ends in a balance refresh. */
  refreshes?: boolean;
  /** The id of what the close opens next. */
  next?: string;
}

/**
 * One popup with a single expected result. Both ways of closing are held against the same after,
 * and that is how Escape is shown to equal the popup's own control.
 */
interface PopupCase {
  /**
   * The screen the popup opens on. It is also the one expected after the close, unless after names
   * another.
   */
  screen: ScreenId;
  /**
   * The element id of the popup; the test waits for it to be visible before it closes anything.
   */
  popup: string;
  /** Reaches the popup, open. */
  open: (page: Page) => Promise<ServiceScript>;
  /** Its own Ok, Close, Cancel, Later or tap. */
  close: string | ((page: Page) => Promise<void>);
  /**
   * What is left out here is not checked, apart from the screen, which falls back to the popup's
   * own.
   */
  after: AfterClose;
}

/**
 * Answers the picture host with an empty SVG, so adverts and the QR picture load without a
 * network. It has to be in place before the app opens, because an advert may be asked for during
 * the start.
 */
const pictures = (page: Page) =>
  page.route('https://icons.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );

/**
 * Starts the app without a stored member, which puts it on LoginScreen. A reply passed in replaces
 * the quiet default of the same name.
 */
async function signedOut(page: Page, replies: Record<string, Scripted> = {}) {
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page);
  await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  return service;
}

/**
 * Starts the app with a stored member. Later spreads win: profile changes single fields of the
 * default row, while a loadUserProfile in replies would replace the whole row and leave profile
 * without effect. The default spCount of '2' matters to "My Team", which opens a popup when the
 * count is '0'.
 */
async function member(
  page: Page,
  replies: Record<string, Scripted> = {},
  profile: Record<string, string> = {},
) {
  await pictures(page);
  const service = await scriptService(page, {
    ...quietService,
    loadUserProfile: profileRow({ spCount: '2', ...profile }),
    ...replies,
  });
  await openApp(page, { store: signedIn });
  // Waiting for the balance and for the version call puts the start behind the test, so counts
  // taken later begin from a known state. The home balance must read 1000 even when
  // GetWalletBalace is scripted to fail, as the plain alert case does.
  await expect(homePage(page).balance).toHaveText('1000');
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  return service;
}

/**
 * Waits until a screen is ready for keys. The order counts: right after the screen appears its
 * overlay may not be drawn yet, so a check for a hidden overlay without the frame in between could
 * pass too early.
 */
async function settled(page: Page, screen: ScreenId) {
  await expect(screenOf(page, screen)).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(framePage(page).overlay).toBeHidden();
}

/**
 * Goes to a screen directly, without the buttons a member would use, and returns once it takes
 * keys. Steps whose popup appears during the show call showScreen alone instead.
 */
async function reach(page: Page, screen: ScreenId) {
  await showScreen(page, screen);
  await settled(page, screen);
}

/**
 * A screen whose show makes a procedure call beside the balance refresh: with the refresh held,
 * the overlay goes only with the call, once the screen takes keys again.
 */
async function reachHeld(page: Page, service: ServiceScript, screen: ScreenId, go: () => Promise<void>) {
  // The hold is set before go, because the show itself sends the balance refresh. It is released
  // once the screen has settled, so the call does not stay open for the rest of the test.
  const release = service.hold('GetWalletBalace');
  await go();
  await settled(page, screen);
  release();
}

/**
 * The search is limited to one screen because names such as "Confirm", "Details" and "ENTER" are
 * used on more than one. The exact match keeps longer names out.
 */
const button = (page: Page, screen: ScreenId, name: string) =>
  screenOf(page, screen).getByRole('button', { name, exact: true });
/**
 * Returns a function of page, the form AfterClose.focus needs. It serves the cases where the focus
 * ends on the heading, such as popups that no button opened or a close that changes the screen.
 */
const heading = (screen: ScreenId) => (page: Page) => screenOf(page, screen).locator('h1');

/**
 * Makes 140 rows, X0 to X139, all with the rate 50000, so the result is the same whichever row is
 * read: 250 / 50000 = 0.005.
 */
const rates = JSON.stringify(Array.from({ length: 140 }, (_, i) => ({ currency: `X${i}`, rate: 50000 })));
/**
 * The amount of this plan, 500, is the option that perDay selects, so the two have to change
 * together.
 */
const plans = JSON.stringify([{ InvestmentAmount: '500', NoOfDays: '3', ProfitAmount: '2.5' }]);
const procedureAnswers: Record<string, string> = {
  LoadMasterData: plans,
  LoadMasterDataForAmount: plans,
  report: JSON.stringify([
    {
      USDAmount1: '250',
      BTCAmount1: '0.005',
      confirmationCount1: '2',
      SentStatus: 'Paid',
      SendDate1: '2026-12-23',
      SendTime: '10:20:00',
      BTCReceivingAddress: 'bc1qdeposit',
      BTCQRCodePath1: 'https://icons.test/qr.svg',
      BTCAddress: 'bc1qpayout',
      TXNID: 'f00d',
    },
  ]),
};
/**
 * The action is read under either spelling, ActionMode first and Actionmode if that is missing. If
 * neither is there, or the action has no answer, the reply is 'NoRecord'.
 */
const procedureByAction: Scripted = (fields) => {
  const para = JSON.parse(String(fields.Para)) as Record<string, unknown>;
  return procedureAnswers[String(para.ActionMode ?? para.Actionmode)] ?? 'NoRecord';
};

/**
 * Fills the form and presses Enter; the name decides which popup follows. A single space is
 * refused and gives the message popup, while 'New Member' passes and gives the currency popup. The
 * other fields are the same in both cases.
 */
async function register(page: Page, name: string) {
  const service = await signedOut(page, { CheckSponsoreID: 'true;Operator' });
  await showScreen(page, 'RegisterScreen');
  await registrationPage(page).sponsorId.fill('9000000001');
  await registrationPage(page).mobileNo.fill('9123456789');
  await registrationPage(page).fullName.fill(name);
  await registrationPage(page).password.fill('1234');
  await registrationPage(page).enter.click();
  return service;
}

/**
 * Picks 7, goes on to the confirm screen and presses "Confirm". The amount decides the popup: an
 * empty one is refused in confirmPopup, and '12' leads to the question in playPopup.
 */
async function hourlyConfirm(page: Page, amount: string) {
  const service = await member(page);
  await reach(page, 'HourlyCashScreen');
  // A number has to be chosen first, since "Next" without one opens a message and stays on this
  // screen. The exact match keeps the click from fitting a key whose name just contains a 7.
  await screenOf(page, 'HourlyCashScreen')
    .locator('.keypad')
    .getByRole('button', { name: '7', exact: true })
    .click();
  await button(page, 'HourlyCashScreen', 'Next').click();
  await expect(screenOf(page, 'HourlyCashScreenConfirm')).toBeVisible();
  await byId(page, hourlyIds.amountInput).fill(amount);
  await button(page, 'HourlyCashScreenConfirm', 'Confirm').click();
  return service;
}

/**
 * This screen needs reachHeld because its show makes a procedure call beside the balance refresh,
 * and an overlay already gone would not prove that call has ended.
 */
const eightPm = (page: Page, service: ServiceScript) =>
  reachHeld(page, service, 'MillonareScreen', () => showScreen(page, 'MillonareScreen'));

/**
 * Works like hourlyConfirm with five digits instead of one: an empty amount ends in confirmPopup,
 * and '20' ends in playPopup.
 */
async function eightPmConfirm(page: Page, amount: string) {
  const service = await member(page);
  await eightPm(page, service);
  // Looping over the string gives one character at a time, so the keys 1 to 5 are pressed in that
  // order, each click finished before the next.
  for (const digit of '12345')
    await screenOf(page, 'MillonareScreen')
      .locator('.keypad')
      .getByRole('button', { name: digit, exact: true })
      .click();
  await button(page, 'MillonareScreen', 'Next').click();
  await settled(page, 'MillonareScreenConfirm');
  await byId(page, eightPmIds.amountInput).fill(amount);
  await button(page, 'MillonareScreenConfirm', 'Confirm').click();
  return service;
}

/** With a plan chosen "Confirm" opens the confirmation; after "Cancel" it refuses. */
async function perDay(page: Page, chosen: boolean) {
  const service = await member(page, { ExecuteProcedure: procedureByAction });
  await reachHeld(page, service, 'PerdayCash', () => showScreen(page, 'PerdayCash'));
  // The option is the amount of the scripted plan. Choosing it starts the call for that plan's
  // details, which the two waits below let finish.
  await page.locator('#ddlPerdayCashAmount').selectOption('500');
  await expect(page.locator('#btnSavePerDayCash')).toBeEnabled();
  // The plan of the amount comes by a procedure call, which holds the screen until its overlay goes.
  await expect(framePage(page).overlay).toBeHidden();
  // Cancel is pressed after the plan has loaded, so the refusal that follows is for a choice that
  // was cleared and not for one still on its way.
  if (!chosen) await button(page, 'PerdayCash', 'Cancel').click();
  await page.locator('#btnSavePerDayCash').click();
  return service;
}

/**
 * Opens the transfer form with a service that finds the receiver and accepts the transfer. The
 * extra replies come last, so a caller can replace either answer.
 */
async function transferForm(page: Page, replies: Record<string, Scripted> = {}) {
  const service = await member(page, {
    ShowUserDetailsByUserId: JSON.stringify([
      { StatusCode: '1', profilePic1: '', name: 'Ann', email1: 'ann@x.test', msg: '' },
    ]),
    transfer_amount_to_friend: 'true;Fund transferred.',
    ...replies,
  });
  await reach(page, 'FundTransfer');
  // A pattern is used here in place of the exact button helper, so the name may hold more text
  // than "By User ID".
  await screenOf(page, 'FundTransfer')
    .getByRole('button', { name: /By User ID/ })
    .click();
  await expect(screenOf(page, 'transferByUserID')).toBeVisible();
  await expect(framePage(page).overlay).toBeHidden();
  return service;
}

/**
 * Leads up to the question before the transfer and stops there. One case closes that popup, and
 * another goes on from it to the result.
 */
async function transferConfirm(page: Page) {
  const service = await transferForm(page);
  await byId(page, transferIds.userId).fill('9000000001');
  await button(page, 'transferByUserID', 'Search').click();
  // The receiver has to be found before the amount is entered, so the mark that confirms the
  // search is awaited before the form is sent.
  await expect(page.locator('#imgReceiverConfirmed')).toBeVisible();
  await byId(page, transferIds.amount).fill('100');
  await byId(page, transferIds.button).click();
  return service;
}

/**
 * Shared by deposit and withdrawal, which differ in their screen and in the id of the amount
 * field. It stops after pressing "Confirm" and leaves the popup to the case.
 */
async function bitcoinConfirm(
  page: Page,
  screen: ScreenId,
  amountId: string,
  replies: Record<string, Scripted> = {},
) {
  const service = await member(page, { GetBTCPrice: rates, ...replies });
  await reach(page, screen);
  await byId(page, amountId).fill('250');
  // fill does not take the focus out of the field, so leaving it is a step of its own. The price
  // call is awaited after it, then the end of the overlay, so "Confirm" is pressed with the
  // conversion done.
  await byId(page, amountId).blur();
  await expect.poll(() => service.of('GetBTCPrice').length).toBe(1);
  await expect(framePage(page).overlay).toBeHidden();
  await button(page, screen, 'Confirm').click();
  return service;
}

/**
 * The reports need procedureByAction: with the plain 'NoRecord' there would be no row and so no
 * "Details" button to press.
 */
async function bitcoinDetails(page: Page, screen: ScreenId) {
  const service = await member(page, { ExecuteProcedure: procedureByAction });
  await reach(page, screen);
  await button(page, screen, 'Details').click();
  return service;
}

const userIdField = (page: Page) => byId(page, transferIds.userId);

/**
 * The order of the rows has no effect, because every test opens the app afresh. A new popup needs
 * a row whose after holds for its own control; the same row then demands it of Escape.
 */
const popupCases: PopupCase[] = [
  {
    screen: 'LoginScreen',
    popup: signInIds.loginPopup,
    // Nothing is filled in, so ENTER is refused with a message.
    open: async (page) => {
      const service = await signedOut(page);
      await button(page, 'LoginScreen', 'ENTER').click();
      return service;
    },
    close: 'Ok',
    // The check put the focus on the field it names before the popup opened.
    after: { focus: (page) => signInPage(page).loginUserCode },
  },
  {
    screen: 'RegisterScreen',
    popup: registrationIds.popup,
    // The name is a single space, which the form refuses although the field is not empty.
    open: (page) => register(page, ' '),
    close: 'OK',
    after: {
      // The focus goes to the field at fault and not back to the button, and the mobile number
      // shows that the rest of the form is kept.
      focus: (page) => registrationPage(page).fullName,
      values: { [registrationIds.mobileNo]: '9123456789' },
    },
  },
  {
    screen: 'RegisterScreen',
    popup: registrationIds.currencyPopup,
    open: (page) => register(page, 'New Member'),
    close: 'Cancel',
    after: {
      focus: (page) => registrationPage(page).enter,
      values: { [registrationIds.fullName]: 'New Member' },
    },
  },
  {
    screen: 'ForgotPassword',
    popup: signInIds.recoveryPopup,
    // The reply is a success, so the close moves on to LoginScreen. The button that opened the
    // popup is left behind with its screen, and the focus lands on the new heading.
    open: async (page) => {
      const service = await signedOut(page, { ResetPassword: 'true;A new PIN is on its way.' });
      await showScreen(page, 'ForgotPassword');
      await signInPage(page).recoveryUserCode.fill('9876543210');
      await button(page, 'ForgotPassword', 'ENTER').click();
      return service;
    },
    close: 'OK',
    after: { screen: 'LoginScreen', focus: heading('LoginScreen') },
  },
  {
    screen: 'HomeScreen',
    popup: homeIds.popup,
    // A count of '0' replaces the default '2', so "My Team" opens a message and the home screen
    // stays.
    open: async (page) => {
      const service = await member(page, {}, { spCount: '0' });
      await button(page, 'HomeScreen', 'My Team').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'HomeScreen', 'My Team') },
  },
  {
    screen: 'HomeScreen',
    popup: noticeIds.adminPopup,
    // The profile has a message and a picture. Closing the message brings up the advert, so the
    // case expects that popup next and says nothing about the focus.
    open: (page) => member(page, {}, { title: 'Notice', msg: 'Hello', ImgUrl1: 'https://icons.test/ad.svg' }),
    close: 'Close',
    after: { next: noticeIds.advert },
  },
  {
    screen: 'HomeScreen',
    popup: noticeIds.advert,
    // There is a picture but no title or message, so the advert is the first popup and closing it
    // leaves the home screen bare.
    open: (page) => member(page, {}, { ImgUrl1: 'https://icons.test/ad.svg' }),
    close: 'Close',
    after: { focus: heading('HomeScreen') },
  },
  {
    screen: 'HomeScreen',
    popup: frameIds.updateOffer,
    open: (page) => member(page, { GetVersion: '9.9.9' }),
    close: 'Later',
    after: { focus: heading('HomeScreen') },
  },
  {
    screen: 'HomeScreen',
    popup: nativeDialogIds.dialog,
    // The dialog is opened by a key and not by a button, so there is no button to return to and
    // the focus goes to the heading.
    open: async (page) => {
      const service = await member(page);
      await page.keyboard.press('Escape');
      return service;
    },
    close: 'Cancel',
    after: { focus: heading('HomeScreen') },
  },
  {
    screen: 'FastCashScreen',
    popup: frameIds.alert,
    // The alert comes from the failing balance call when the game is shown, so showScreen is used
    // without the waits of reach.
    open: async (page) => {
      const service = await member(page, { GetWalletBalace: { status: 500, body: 'Server Error' } });
      await showScreen(page, 'FastCashScreen');
      return service;
    },
    close: 'OK',
    after: { focus: (page) => byId(page, fastCashIds.numberInput) },
  },
  {
    screen: 'PlayAndWinScreen',
    popup: menuIds.popup,
    open: async (page) => {
      // The stop flag is put into both the profile and the second part of the balance reply.
      // Whichever is read last then leaves the game stopped, and "Zide Vode" opens a message
      // instead of the game.
      const stopped = settingsString({ FashCashStopSt: '1' });
      const service = await member(
        page,
        { GetWalletBalace: `1000;${stopped};0;0;5;9876543210;;` },
        { appSettings: stopped },
      );
      await reach(page, 'PlayAndWinScreen');
      await button(page, 'PlayAndWinScreen', 'Zide Vode').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'PlayAndWinScreen', 'Zide Vode') },
  },
  {
    screen: 'FastCashScreen',
    popup: fastCashIds.popup,
    // Number and amount are both empty, so Play is refused, and the focus returns to the Play
    // button.
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'FastCashScreen');
      await page.locator('#btnPlayFastCash').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => page.locator('#btnPlayFastCash') },
  },
  {
    screen: 'FastCashScreen',
    popup: fastCashIds.confirmPopup,
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'FastCashScreen');
      await byId(page, fastCashIds.numberInput).fill('5');
      await byId(page, fastCashIds.amountInput).fill('20');
      await page.locator('#btnPlayFastCash').click();
      return service;
    },
    close: 'Close',
    after: { focus: (page) => page.locator('#btnPlayFastCash'), values: { [fastCashIds.numberInput]: '5' } },
  },
  {
    screen: 'HourlyCashScreen',
    popup: hourlyIds.popup,
    // No key of the keypad has been pressed, so "Next" opens a message and stays on this screen.
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'HourlyCashScreen');
      await button(page, 'HourlyCashScreen', 'Next').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'HourlyCashScreen', 'Next') },
  },
  {
    screen: 'HourlyCashScreenConfirm',
    popup: hourlyIds.confirmPopup,
    // The empty amount is refused, which opens confirmPopup; the next case has an amount and
    // reaches playPopup.
    open: (page) => hourlyConfirm(page, ''),
    close: 'Ok',
    after: { focus: (page) => button(page, 'HourlyCashScreenConfirm', 'Confirm') },
  },
  {
    screen: 'HourlyCashScreenConfirm',
    popup: hourlyIds.playPopup,
    open: (page) => hourlyConfirm(page, '12'),
    close: 'Cancel',
    after: {
      focus: (page) => button(page, 'HourlyCashScreenConfirm', 'Confirm'),
      values: { [hourlyIds.amountInput]: '12' },
    },
  },
  {
    screen: 'MillonareScreen',
    popup: eightPmIds.popup,
    // The screen is reached with the balance held, and "Next" is pressed without any digit.
    open: async (page) => {
      const service = await member(page);
      await eightPm(page, service);
      await button(page, 'MillonareScreen', 'Next').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'MillonareScreen', 'Next') },
  },
  {
    screen: 'MillonareScreenConfirm',
    popup: eightPmIds.confirmPopup,
    open: (page) => eightPmConfirm(page, ''),
    close: 'Ok',
    after: { focus: (page) => button(page, 'MillonareScreenConfirm', 'Confirm') },
  },
  {
    screen: 'MillonareScreenConfirm',
    popup: eightPmIds.playPopup,
    open: (page) => eightPmConfirm(page, '20'),
    close: 'Cancel',
    after: {
      focus: (page) => button(page, 'MillonareScreenConfirm', 'Confirm'),
      values: { [eightPmIds.amountInput]: '20' },
    },
  },
  {
    screen: 'PerdayCash',
    popup: perDayIds.popup,
    // With false the plan is chosen and then cancelled, so "Confirm" is refused; the next case
    // keeps the plan and gets the question.
    open: (page) => perDay(page, false),
    close: 'Ok',
    after: { focus: (page) => page.locator('#btnSavePerDayCash') },
  },
  {
    screen: 'PerdayCash',
    popup: perDayIds.playPopup,
    open: (page) => perDay(page, true),
    close: 'Cancel',
    after: { focus: (page) => page.locator('#btnSavePerDayCash'), values: { ddlPerdayCashAmount: '500' } },
  },
  {
    screen: 'PersonalSetting',
    popup: profileIds.profilePopup,
    // 'x' is no e-mail address, so the update is refused. The close keeps what was typed, so it
    // can be corrected.
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'PersonalSetting');
      await page.locator('#txtEmailOnProfile').fill('x');
      await button(page, 'PersonalSetting', 'Update Details').click();
      return service;
    },
    close: 'Ok',
    after: { values: { txtEmailOnProfile: 'x' } },
  },
  {
    screen: 'ChangePassword',
    popup: profileIds.passwordPopup,
    // The password fields are left empty, so the update ends in a message.
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'ChangePassword');
      await button(page, 'ChangePassword', 'Update Password').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'ChangePassword', 'Update Password') },
  },
  {
    screen: 'UploadProfileImage',
    popup: 'msgpopupUploadProfileImage',
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'UploadProfileImage');
      await button(page, 'UploadProfileImage', 'Upload').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'UploadProfileImage', 'Upload') },
  },
  {
    screen: 'ReferScreen',
    popup: 'divSharePanel',
    // The exact name matters here, as the panel opens from "Share" and the focus has to return to
    // that same button.
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'ReferScreen');
      await button(page, 'ReferScreen', 'Share').click();
      return service;
    },
    // A tap anywhere on the panel but a channel.
    close: (page) => page.locator('#divSharePanel').click({ position: { x: 4, y: 4 } }),
    after: { focus: (page) => button(page, 'ReferScreen', 'Share') },
  },
  {
    screen: 'transferByUserID',
    popup: transferIds.errorPopup,
    // "Search" is pressed without a user ID and is refused with a message.
    open: async (page) => {
      const service = await transferForm(page);
      await button(page, 'transferByUserID', 'Search').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'transferByUserID', 'Search') },
  },
  {
    screen: 'transferByUserID',
    popup: transferIds.confirmPopup,
    open: transferConfirm,
    close: 'Cancel',
    after: {
      focus: userIdField,
      values: { [transferIds.userId]: '', [transferIds.amount]: '' },
      refreshes: true,
    },
  },
  {
    screen: 'transferByUserID',
    popup: transferIds.resultPopup,
    // Goes one step further than the case before it: "Transfer" inside the confirmation sends the
    // request, and the result popup follows. Closing either popup empties both fields and ends in
    // one balance refresh.
    open: async (page) => {
      const service = await transferConfirm(page);
      await byId(page, transferIds.confirmPopup).getByRole('button', { name: 'Transfer' }).click();
      return service;
    },
    close: 'Ok',
    after: {
      focus: userIdField,
      values: { [transferIds.userId]: '', [transferIds.amount]: '' },
      refreshes: true,
    },
  },
  {
    screen: 'ReceiveMoney',
    popup: bitcoinIds.depositPopup,
    // "Confirm" without an amount opens the message popup; an amount of 250 in the next case opens
    // the confirmation.
    open: async (page) => {
      const service = await member(page);
      await reach(page, 'ReceiveMoney');
      await button(page, 'ReceiveMoney', 'Confirm').click();
      return service;
    },
    close: 'Ok',
    after: { focus: (page) => button(page, 'ReceiveMoney', 'Confirm') },
  },
  {
    screen: 'ReceiveMoney',
    popup: bitcoinIds.depositConfirmPopup,
    open: (page) => bitcoinConfirm(page, 'ReceiveMoney', bitcoinIds.depositAmount),
    close: 'Cancel',
    after: {
      // Cancel keeps both amounts. The second is the conversion at the scripted rate, 250 / 50000
      // = 0.005, shown with eight decimals as 0.00500000.
      focus: (page) => button(page, 'ReceiveMoney', 'Confirm'),
      values: { [bitcoinIds.depositAmount]: '250', [bitcoinIds.depositBitcoin]: '0.00500000' },
    },
  },
  {
    screen: 'SendMoneyToBTCWallet',
    popup: bitcoinIds.withdrawConfirmPopup,
    open: (page) => bitcoinConfirm(page, 'SendMoneyToBTCWallet', bitcoinIds.withdrawAmount),
    close: 'Cancel',
    after: {
      focus: (page) => button(page, 'SendMoneyToBTCWallet', 'Confirm'),
      values: { [bitcoinIds.withdrawAmount]: '250' },
    },
  },
  {
    screen: 'SendMoneyToBTCWallet',
    popup: bitcoinIds.withdrawPopup,
    // "Add" in the confirmation sends the withdrawal. Its reply separates status and text with a
    // bar, where the transfer reply uses a semicolon. After this success the close empties both
    // fields and refreshes the balance, while cancelling the confirmation keeps the amount.
    open: async (page) => {
      const service = await bitcoinConfirm(page, 'SendMoneyToBTCWallet', bitcoinIds.withdrawAmount, {
        BTC_Amount_Withdraw: 'true|Your request has been received.',
      });
      await byId(page, bitcoinIds.withdrawConfirmPopup).getByRole('button', { name: 'Add' }).click();
      return service;
    },
    close: 'Ok',
    after: { values: { [bitcoinIds.withdrawAmount]: '', [bitcoinIds.withdrawBitcoin]: '' }, refreshes: true },
  },
  {
    screen: 'ReportReceiveMoney_BTC',
    popup: bitcoinIds.depositDetailsPopup,
    // The popup is opened from a row of the report, so the focus has to return to that row's
    // "Details" button.
    open: (page) => bitcoinDetails(page, 'ReportReceiveMoney_BTC'),
    close: 'Ok',
    after: { focus: (page) => button(page, 'ReportReceiveMoney_BTC', 'Details') },
  },
  {
    screen: 'WithdrawReport_BTC',
    popup: bitcoinIds.withdrawDetailsPopup,
    open: (page) => bitcoinDetails(page, 'WithdrawReport_BTC'),
    close: 'Ok',
    after: { focus: (page) => button(page, 'WithdrawReport_BTC', 'Details') },
  },
];

test.describe('every popup: Escape closes it as its own control does', () => {
  for (const row of popupCases) {
    // Two tests come from one row, with the way of closing as the single difference between them.
    for (const how of ['its own control', 'Escape'] as const) {
      test(`${row.screen} ${row.popup}: ${how}`, async ({ page }) => {
        const service = await row.open(page);
        const popup = page.locator(`[id="${row.popup}"]`);
        await expect(popup).toBeVisible();
        // Counted with the popup open and before it is closed, so the balance calls made on the
        // way here are left out and one more means a refresh by the close.
        const refreshes = service.of('GetWalletBalace').length;
        // Escape is the same for all rows. The popup's own control is either a button named by a
        // string, looked for inside the popup, or a function for a close that is no named button.
        if (how === 'Escape') await page.keyboard.press('Escape');
        else if (typeof row.close === 'string')
          await popup.getByRole('button', { name: row.close, exact: true }).click();
        else await row.close(page);
        await expect(popup).toBeHidden();
        const { after } = row;
        const screen = after.screen ?? row.screen;
        await expect(screenOf(page, screen)).toBeVisible();
        await expect(page).toHaveURL(new RegExp(`#${screen}$`));
        // A follow-up popup must be open when one is named. Otherwise the exit confirmation must
        // be absent, which shows that Escape did not act twice. The row of that dialog itself is
        // left out, since the check above has already seen it hidden.
        if (after.next) await expect(byId(page, after.next)).toBeVisible();
        else if (row.popup !== 'nativeDialog') await expect(nativeDialogPage(page).dialog).toHaveCount(0);
        // A row without values gives an empty object, and the loop does nothing. An expected '' is
        // a real check that the field was emptied.
        for (const [id, value] of Object.entries(after.values ?? {}))
          await expect(byId(page, id), id).toHaveValue(value);
        // The refresh may start a little after the popup closes, so the count is polled until it
        // is exactly one higher.
        if (after.refreshes)
          await expect.poll(() => service.of('GetWalletBalace').length).toBe(refreshes + 1);
        // Checked last, once the screen, the follow-up and the values have been seen, because the
        // close may move the focus as its final step.
        if (after.focus) await expect(after.focus(page)).toBeFocused();
      });
    }
  }
});
