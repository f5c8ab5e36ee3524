/*
 * Drives the app in a browser against scripted service replies and checks what the member sees
 * when a call fails, hangs, overlaps another or brings a version number. Replies are scripted
 * before the app opens, because the profile and version calls go out during start-up. Where timing
 * matters, a call is held by name, and the recorded requests show that it was sent before the
 * screen is judged. The last group opens two games while their procedure call is held, to see that
 * nothing gets past the overlay until the reply is released.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countExchanges,
  exchanges,
  noAnswerText,
  openApp,
  quietService,
  scriptService,
  showScreen,
  signedIn,
} from '../support/app';
import { openSignedIn, wallet } from '../support/games';
import { framePage, screenOf } from '../support/pages/frame';

test.describe('service gateway', () => {
  // Neither body holds readable text, so the alert falls back to the fixed message. An error
  // status whose body has words is shown as it came, as in the table of raw bodies further down.
  for (const [name, reply] of [
    ['an empty body', { status: 500, body: '' }],
    ['a body of blanks', { status: 503, body: ' \n' }],
  ] as const) {
    test(`a failure of transport with ${name} says that no answer came and hides the overlay`, async ({
      page,
    }) => {
      await scriptService(page, { ...quietService, loadUserProfile: reply });
      await openApp(page, { store: signedIn });
      await expect(framePage(page).alert).toBeVisible();
      await expect(framePage(page).alertText).toHaveText(noAnswerText);
      await expect(framePage(page).overlay).toBeHidden();
      // Closing takes the alert out of the document. The count of 0 also shows that no second
      // alert stands behind the first.
      await framePage(page).closeAlert();
      await expect(framePage(page).alert).toHaveCount(0);
    });
  }

  test('a request without an answer fails after 30 s: the overlay goes and the alert says so', async ({
    page,
  }) => {
    const service = await scriptService(page, quietService);
    // Held before the app opens, so that the very first profile request already stays without a
    // reply.
    service.hold('loadUserProfile');
    await openApp(page, { clock: true, store: signedIn });
    // Page time is moved by hand. These two seconds carry the app past its start to the home
    // screen, and the profile request has gone out by then.
    await page.clock.runFor(2000);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await expect.poll(() => service.of('loadUserProfile').length).toBe(1);
    await expect(framePage(page).overlay).toBeVisible();
    // Counted from the end of the first two seconds, 29,990 ms stops 10 ms short of the 30 s
    // limit, and the 20 ms that follow end 10 ms past it. The bracket is narrow: a request sent
    // much earlier in the start-up would time out before the overlay check.
    await page.clock.runFor(29_990);
    await expect(framePage(page).overlay).toBeVisible();
    await expect(framePage(page).alert).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(framePage(page).alertText).toHaveText(noAnswerText);
    await expect(framePage(page).overlay).toBeHidden();
  });

  // Three of the four rows carry status 200, so the status alone does not decide: the body must be
  // JSON with a text under d.
  for (const [name, reply] of [
    ['a body that is not JSON', { status: 200, body: '<html>Runtime Error</html>' }],
    ['a reply without d', { status: 200, body: '{"x":"1"}' }],
    ['a d that is not a text', { status: 200, body: '{"d":[1]}' }],
    ['an error status', { status: 503, body: 'Service Unavailable' }],
  ] as const) {
    test(`${name} counts as a failure of transport and shows the raw body`, async ({ page }) => {
      await scriptService(page, { ...quietService, loadUserProfile: reply });
      await openApp(page, { store: signedIn });
      // The body is compared as text, tags included. Were it put into the page as markup, the
      // first row would read "Runtime Error" without its html tags and fail here.
      await expect(framePage(page).alertText).toHaveText(reply.body);
      await expect(framePage(page).overlay).toBeHidden();
      // A failed profile load does not keep the member from the home screen.
      await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    });
  }

  test('one overlay for two requests: the first reply hides it', async ({ page }) => {
    const service = await scriptService(page, quietService);
    // Holding returns the function that lets the reply go. It is called at the very end, so the
    // profile reply cannot be what hides the overlay.
    const releaseProfile = service.hold('loadUserProfile');
    await openApp(page, { store: signedIn });
    await expect(framePage(page).overlay).toBeVisible();
    await expect(framePage(page).overlayText).toHaveText('Loading...');
    // Showing this screen sends the second request, for the balance, which is answered at once.
    await showScreen(page, 'FastCashScreen');
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(1);
    await expect(framePage(page).overlay).toBeHidden();
    // One profile request was sent and it is still unanswered, yet the overlay is gone: the
    // overlay does not count the calls in flight.
    expect(service.of('loadUserProfile')).toHaveLength(1);
    releaseProfile();
  });

  test('the update offer appears when the server has a newer version, and Update opens the store', async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the app finds the replaced window.open from the
    // start. The address is noted and no window opens.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    // The app counts as 1.0.4, as the rows below show. Compared as text, 1.0.10 would come before
    // 1.0.4, since 1 sorts before 4; the offer appears only if the parts are compared as numbers,
    // 10 against 4.
    await scriptService(page, { ...quietService, GetVersion: '1.0.10' });
    await openApp(page, { store: signedIn });
    const offer = framePage(page).updateOffer;
    await expect(offer).toContainText(
      'There is a newer version of this application available, Click Update to update App? (v1.0.10)',
    );
    // An exact match: the bold part ends at the question mark, and the version in brackets stands
    // outside it.
    await expect(offer.locator('b')).toHaveText(
      'There is a newer version of this application available, Click Update to update App?',
    );
    await offer.getByRole('button', { name: 'Update' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'market://details?id=com.tamborel.app',
    ]);
  });

  for (const [name, server, store] of [
    ['the same version', '1.0.4', signedIn],
    ['an older version', '1.0.3', signedIn],
  ] as const) {
    test(`no update offer for ${name}`, async ({ page }) => {
      const service = await scriptService(page, { ...quietService, GetVersion: server });
      await openApp(page, { store });
      // A missing offer proves nothing until the version has been asked for, so the call is
      // awaited first and the home screen after it.
      await expect.poll(() => service.of('GetVersion').length).toBe(1);
      expect(service.of('GetVersion')[0]!.raw).toBe('{}');
      await expect(screenOf(page, 'HomeScreen')).toBeVisible();
      await expect(framePage(page).updateOffer).toHaveCount(0);
    });
  }
});

// Opening either game sends the balance refresh beside the game's procedure call; the refresh's
// reply comes in while the call is held open.
test.describe('a procedure call holds the screen', () => {
  const slots = (page: Page) => page.locator('[id^="lblSelectedNoMilioniorClub"]');
  // Each row brings its own tap and the two states it tells apart. A digit enters from the right,
  // so 5 turns 0 0 0 0 0 into 0 0 0 0 5. On the other game the tap is Back, which already leaves
  // for the games list, so the closing back key lands one step further, on the home screen.
  for (const { tile, screen, balanceId, tap, untouched, touched, backTo } of [
    {
      tile: '8 VA Rerevirazuz',
      screen: 'MillonareScreen',
      balanceId: 'lblWalletAmtMillionareScreen',
      tap: (page: Page) =>
        screenOf(page, 'MillonareScreen').locator('.keypad').getByRole('button', { name: '5', exact: true }),
      untouched: (page: Page) => expect(slots(page)).toHaveText(['0', '0', '0', '0', '0']),
      touched: (page: Page) => expect(slots(page)).toHaveText(['0', '0', '0', '0', '5']),
      backTo: 'PlayAndWinScreen',
    },
    {
      tile: 'Per Day Cash',
      screen: 'PerdayCash',
      balanceId: 'lblWalletAmtPerDayCashScreen',
      tap: (page: Page) => screenOf(page, 'PerdayCash').getByRole('button', { name: 'Back' }),
      untouched: (page: Page) => expect(screenOf(page, 'PerdayCash')).toBeVisible(),
      touched: (page: Page) => expect(screenOf(page, 'PlayAndWinScreen')).toBeVisible(),
      backTo: 'HomeScreen',
    },
  ]) {
    test(`${tile}: while its call is held, the balance reply waits, the overlay stays and taps and the back key do nothing`, async ({
      page,
    }) => {
      await countExchanges(page);
      const service = await openSignedIn(page, {
        procs: {
          'MillionaireClubCash/LoadReturnSlab': '[{"NoofDigitsMatched1":"1 Digit","NoofTimes":"1"}]',
          'PerdayCash/LoadMasterData': '[{"InvestmentAmount":"1500","NoOfDays":"3","ProfitAmount":"2.5"}]',
        },
      });
      // Held only after sign-in, so that the calls made on the way in are answered as usual. The
      // balance changes from 1000 to 750 at the same point, which makes a late refresh visible.
      const release = service.hold('ExecuteProcedure');
      service.answer('GetWalletBalace', wallet('750'));
      const refreshes = (await exchanges(page, 'GetWalletBalace')).read;
      await page.getByRole('button', { name: 'Play Games' }).click();
      await page.getByRole('button', { name: tile, exact: true }).click();
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await expect.poll(() => service.of('ExecuteProcedure').length).toBe(1);
      // The page has read the new balance by now. Without this wait, the 1000 checked below could
      // merely mean that the reply had not arrived.
      await expect.poll(async () => (await exchanges(page, 'GetWalletBalace')).read).toBe(refreshes + 1);

      await expect(framePage(page).overlay).toBeVisible();
      await expect(page.locator(`#${balanceId}`)).toHaveText('1000');
      // A forced click skips the check that the button can be reached. An ordinary one would wait
      // for the overlay to go, and the call is still held.
      await tap(page).click({ force: true });
      await page.keyboard.press('Escape');
      await untouched(page);
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));

      release();
      await expect(framePage(page).overlay).toBeHidden();
      await expect(page.locator(`#${balanceId}`)).toHaveText('750');
      // What was pressed during the call is not kept for later: the screen is as it was.
      await untouched(page);
      await expect(page.locator(`#${screen}`)).toBeVisible();
      // The same tap, unforced, now takes effect, which shows that it was the overlay that stopped
      // it before.
      await tap(page).click();
      await touched(page);
      await page.keyboard.press('Escape');
      await expect(page.locator(`#${backTo}`)).toBeVisible();
    });
  }
});
