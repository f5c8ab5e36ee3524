/*
 * Browser tests of the dashboard: what the profile reply does to labels, store and session, which
 * notices follow it, and where the controls lead. openHome scripts the service, opens the app with
 * a stored member and stops at the dashboard with the page clock under the test's control. A test
 * then waits for the balance or a recorded request as the sign that the reply has been handled,
 * and moves the clock itself when a timer matters. The store is read back from the page, and the
 * returned service script records what was sent and lets a test change later answers.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  openApp,
  profileRow,
  quietService,
  readStore,
  type Scripted,
  type ServiceScript,
  scriptService,
  showScreen,
  signedIn,
} from '../support/app';
import { framePage, screenOf } from '../support/pages/frame';
import { homePage } from '../support/pages/home';
import { noticesPage } from '../support/pages/notices';

/** A profile reply without some of its fields. */
function profileWithout(...names: string[]): string {
  // The reply is JSON text holding a list of rows, so it is parsed, stripped and written again.
  // Deleting the key matters: the app treats an absent field differently from an empty one.
  const [row] = JSON.parse(profileRow()) as Record<string, string>[];
  for (const name of names) delete row![name];
  return JSON.stringify([row]);
}

/** The dashboard of a stored member, with the page clock standing still until the test moves it. */
async function openHome(
  page: Page,
  replies: Record<string, Scripted> = {},
  store: Record<string, string> = signedIn,
): Promise<ServiceScript> {
  // Signing out succeeds by default; a test that wants it refused passes its own `logout`, which
  // wins because it is spread last.
  const service = await scriptService(page, { ...quietService, logout: 'true', ...replies });
  // The clock has to be installed as the app opens, so that the timers of its start are under
  // control as well.
  await openApp(page, { clock: true, store });
  // Exactly to the dashboard, so its profile reply comes in after the clock has stopped.
  await page.clock.runFor(2000);
  await expect(screenOf(page, 'HomeScreen')).toBeVisible();
  return service;
}

const balance = (page: Page) => homePage(page).balance;

test.describe('profile load', () => {
  test('sends the identity and applies the row to the labels and the store', async ({ page }) => {
    // Every value differs from the defaults or is set explicitly, so a label or key left untouched
    // would show.
    const service = await openHome(page, {
      loadUserProfile: profileRow({
        InrAmt: '1234.5',
        FullName1: 'Asha',
        spCount: '2',
        PlanFileName: 'http://127.0.0.1:8787/Uploads/Plan/plan.pdf',
        currencyIcon: 'http://127.0.0.1:8787/images/currency/usd.svg',
        currencyIcon1: 'http://127.0.0.1:8787/images/currency/usd-small.svg',
        QrCodePath: 'http://127.0.0.1:8787/Uploads/QRCode/9876543210.png',
        profilePic: 'http://127.0.0.1:8787/images/avatar.svg',
        ImgUrl1: '',
        MEMBER_Type1: 'member',
      }),
    });
    // Waits until the reply has been applied. The request list and the store further down are read
    // once, without retrying, and would otherwise be read too early.
    await expect(balance(page)).toHaveText('1234.5');
    await expect(screenOf(page, 'HomeScreen').locator('.balance-line img')).toHaveAttribute(
      'src',
      'http://127.0.0.1:8787/images/currency/usd.svg',
    );
    await expect(page.locator('.home-greeting')).toHaveText('Hi, Asha');
    await expect(homePage(page).identity).toHaveText('(9876543210)');
    const [request] = service.of('loadUserProfile');
    // Compares the raw body, so the spelling and the order of the two keys are fixed along with
    // their values.
    expect(request!.raw).toBe('{"memberID":"M1001","UserName":"9876543210"}');
    await expect(framePage(page).overlay).toBeHidden();
    // Other keys may be present. The empty strings are part of the check: a field sent empty is
    // stored as an empty string, whereas one left out removes its key, as the next test shows.
    expect(await readStore(page)).toMatchObject({
      PoolStopSt: '0|0|0|0|0|1|500|9|10|1000|10|500|9|100|30|100|10000|10|5000',
      CurrencyName: 'USD',
      CurrencyIcon: 'http://127.0.0.1:8787/images/currency/usd.svg',
      CurrencyIcon1: 'http://127.0.0.1:8787/images/currency/usd-small.svg',
      QrCodePath: 'http://127.0.0.1:8787/Uploads/QRCode/9876543210.png',
      PlanFilePath: 'http://127.0.0.1:8787/Uploads/Plan/plan.pdf',
      SponsorIDCount: '2',
      ProfilePic: 'http://127.0.0.1:8787/images/avatar.svg',
      imgUrlForPopup: '',
      msgTitle: '',
      msgContent: '',
      UserTitle: '',
      FooterText: '',
      MemberType: 'member',
    });
    // The update check follows the handled reply.
    await expect.poll(() => service.of('GetVersion').length).toBe(1);
    // The balance request is taken out because its place in the sequence is not what is tested
    // here.
    const order = service.sent.map((r) => r.method).filter((m) => m !== 'GetWalletBalace');
    expect(order).toEqual(['loadUserProfile', 'GetVersion']);
  });

  test('a reply field the server left out leaves its key absent', async ({ page }) => {
    // Both keys hold older values at the start, so their absence afterwards proves that the reply
    // removed them, not just that nothing was written.
    await openHome(
      page,
      { loadUserProfile: profileWithout('ImgUrl1', 'spCount') },
      {
        ...signedIn,
        imgUrlForPopup: 'http://old/advert.png',
        SponsorIDCount: '4',
      },
    );
    await expect(balance(page)).toHaveText('1000');
    const store = await readStore(page);
    expect(store).not.toHaveProperty('imgUrlForPopup');
    expect(store).not.toHaveProperty('SponsorIDCount');
  });

  test('names the member typed are shown as plain text', async ({ page }) => {
    await openHome(page, {
      loadUserProfile: profileRow({ FullName1: '<img src=x onerror=alert(1)><b>Bo</b>' }),
    });
    await expect(page.locator('.home-greeting')).toHaveText('Hi, <img src=x onerror=alert(1)><b>Bo</b>');
    // Had the name been read as markup, the greeting would hold these elements.
    await expect(page.locator('.home-greeting img, .home-greeting b')).toHaveCount(0);
  });

  // The status has to be "Active" in exactly that case: "active" signs the member out just as
  // "Inactive" does. The forced sign-out acts although the status itself is left at its default.
  for (const [name, row] of [
    ['an inactive member', profileRow({ memberSt: 'Inactive' })],
    ['a member active in lower case', profileRow({ memberSt: 'active' })],
    ['a forced sign-out', profileRow({ LogOutSt: 'yes' })],
  ] as const) {
    test(`${name} is signed out, and the update check still runs`, async ({ page }) => {
      const service = await openHome(page, { loadUserProfile: row });
      await expect(screenOf(page, 'LoginScreen')).toBeVisible();
      // The request carries the user code under `email` and a null password, since the app has
      // none to send.
      expect(service.of('logout')[0]!.raw).toBe('{"email":"9876543210","pwd":null}');
      // The whole store is emptied, including the identity the app was opened with.
      expect(await readStore(page)).toEqual({});
      await expect.poll(() => service.of('GetVersion').length).toBe(1);
      // The balance in the same reply must not reach the label: the sign-out is decided before the
      // row is applied.
      await expect(balance(page)).toHaveText('');
    });
  }

  test('a refused sign-out leaves the member on the dashboard, with nothing applied, and offers to sign out on this phone', async ({
    page,
  }) => {
    // The service answers "false" to the sign-out, so the session stays while the profile is still
    // turned away.
    const service = await openHome(page, {
      loadUserProfile: profileRow({ memberSt: 'Blocked' }),
      logout: 'false',
    });
    await expect.poll(() => service.of('logout').length).toBe(1);
    await expect.poll(() => service.of('GetVersion').length).toBe(1);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    // This key is written when a row is applied, so its absence shows that the blocked member's
    // row was not.
    expect(await readStore(page)).not.toHaveProperty('PoolStopSt');
    // The way out when the service refuses: it clears the store and leads to the login screen
    // although `logout` still answers "false".
    await page.locator('#popupForSignOut').getByRole('button', { name: 'Sign out on this phone' }).click();
    await expect(page.locator('#LoginScreen')).toBeVisible();
    expect(await readStore(page)).toEqual({});
  });

  // Maintenance is assumed unless the flag says otherwise: absent and null act like "yes". The
  // empty string is the exception, tested further down.
  for (const [name, row] of [
    ['absent', profileWithout('IsAppUnderMaintenance')],
    ['null', profileRow({ IsAppUnderMaintenance: null })],
    ['"yes"', profileRow({ IsAppUnderMaintenance: 'yes' })],
  ] as const) {
    test(`maintenance flag ${name}: the maintenance overlay instead of the profile`, async ({ page }) => {
      const maintenance = JSON.parse(row) as Record<string, string>[];
      // The picture is added here because the three rows are built in different ways; this gives
      // them all the same address to check.
      maintenance[0]!.undermaintenanceImgUrl = 'http://127.0.0.1:8787/images/maintenance.svg';
      const service = await openHome(page, { loadUserProfile: JSON.stringify(maintenance) });
      const overlay = noticesPage(page).maintenance;
      await expect(overlay).toBeVisible();
      await expect(overlay.locator('img')).toHaveAttribute(
        'src',
        'http://127.0.0.1:8787/images/maintenance.svg',
      );
      await expect.poll(() => service.of('GetVersion').length).toBe(1);
      await expect(balance(page)).toHaveText('');
      // The overlay replaces the profile: no balance, no stored settings and, unlike an inactive
      // status, no sign-out.
      expect(await readStore(page)).not.toHaveProperty('PoolStopSt');
      expect(service.of('logout')).toHaveLength(0);
    });
  }

  test('maintenance flag empty counts as "no"', async ({ page }) => {
    // Goes with the null case above: an empty flag lets the profile through, so the two must not
    // be folded into one check for a missing value.
    await openHome(page, { loadUserProfile: profileRow({ IsAppUnderMaintenance: '' }) });
    await expect(balance(page)).toHaveText('1000');
    await expect(noticesPage(page).maintenance).toHaveCount(0);
  });

  // An empty list, the word "NoRecord" and an empty text all count as a valid answer with no rows.
  for (const reply of ['[]', 'NoRecord', '']) {
    test(`a reply without rows (${JSON.stringify(reply)}) changes nothing but runs the update check`, async ({
      page,
    }) => {
      const service = await openHome(page, { loadUserProfile: reply });
      await expect.poll(() => service.of('GetVersion').length).toBe(1);
      await expect(framePage(page).overlay).toBeHidden();
      await expect(balance(page)).toHaveText('');
      // Equality with the starting store shows both that nothing was added and that the member is
      // still signed in.
      expect(await readStore(page)).toEqual(signedIn);
    });
  }

  test('a reply that is not a JSON table is ignored apart from hiding the overlay', async ({ page }) => {
    // Unlike an answer without rows, a text that is no table ends the handling early, so the
    // update check does not follow.
    const service = await openHome(page, { loadUserProfile: 'Object reference not set' });
    await expect.poll(() => service.of('loadUserProfile').length).toBe(1);
    await expect(framePage(page).overlay).toBeHidden();
    await expect(framePage(page).alert).toHaveCount(0);
    // The page clock stands still, so a check waiting on a timer would go unnoticed without this
    // push.
    await page.clock.runFor(500);
    expect(service.of('GetVersion')).toHaveLength(0);
    expect(await readStore(page)).toEqual(signedIn);
  });

  test('the home balance survives a later reply of another form', async ({ page }) => {
    // The path is: a good load sets 1000, the game screen gets an error text for its balance, and
    // the second dashboard load gets one too. Neither may clear the label or the stored settings.
    const service = await openHome(page);
    await expect(balance(page)).toHaveText('1000');
    const settings = (await readStore(page)).PoolStopSt;
    // A dashboard load that fails, then a refresh that is an error text.
    service.answer('loadUserProfile', 'Object reference not set');
    // Both answers are replaced before the screen changes, because showing the game screen sends
    // the balance request at once.
    service.answer('GetWalletBalace', 'Invalid member');
    await showScreen(page, 'FastCashScreen');
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(1);
    await expect(framePage(page).overlay).toBeHidden();
    await showScreen(page, 'HomeScreen');
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    await expect(framePage(page).overlay).toBeHidden();
    await expect(balance(page)).toHaveText('1000');
    const store = await readStore(page);
    expect(store.PoolStopSt).toBe(settings);
    // A refused balance reply must not leave keys behind with empty or undefined values.
    expect(store).not.toHaveProperty('DeductionPerForTransfer');
  });
});

test.describe('identity line', () => {
  // The type is compared without regard to case. A member sees the user code, a merchant the word
  // "Merchant", and on a first show another type leaves the line empty.
  for (const [memberType, line] of [
    ['member', '(9876543210)'],
    ['MEMBER', '(9876543210)'],
    ['Merchant', '(Merchant)'],
    ['merchant', '(Merchant)'],
    ['agent', ''],
  ] as const) {
    // The type stands in both the store and the reply, so the expected line does not depend on
    // which of them is read.
    test(`member type ${memberType}: ${JSON.stringify(line)}`, async ({ page }) => {
      await openHome(
        page,
        { loadUserProfile: profileRow({ MEMBER_Type1: memberType }) },
        {
          ...signedIn,
          MemberType: memberType,
        },
      );
      await expect(balance(page)).toHaveText('1000');
      await expect(homePage(page).identity).toHaveText(line);
    });
  }

  test('a member type changed by the profile load shows at the next show; another type keeps the line', async ({
    page,
  }) => {
    // The line is written when the dashboard is shown, before the reply arrives. The first show
    // therefore still has the user code, although the reply has already stored "merchant".
    const service = await openHome(page, { loadUserProfile: profileRow({ MEMBER_Type1: 'merchant' }) });
    await expect(balance(page)).toHaveText('1000');
    await expect(homePage(page).identity).toHaveText('(9876543210)');
    expect((await readStore(page)).MemberType).toBe('merchant');
    // Set before the next show: that show reads the stored "merchant" for its line, while its own
    // load stores "agent".
    service.answer('loadUserProfile', profileRow({ MEMBER_Type1: 'agent' }));
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(screenOf(page, 'accountSetting')).toBeVisible();
    await showScreen(page, 'HomeScreen');
    await expect(homePage(page).identity).toHaveText('(Merchant)');
    // The load has to be sent before the screen is left, since it brings the "agent" that the
    // third show meets.
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(screenOf(page, 'accountSetting')).toBeVisible();
    await showScreen(page, 'HomeScreen');
    // "agent" has no line of its own, so the one from the show before stays. In the table above
    // the same type gives an empty line because nothing had been written yet.
    await expect(homePage(page).identity).toHaveText('(Merchant)');
  });
});

test.describe('admin message and advert', () => {
  const advert = 'https://ads.example.test/advert.png';

  test('the admin message opens 200 ms after the reply; the advert 10 ms after it is closed', async ({
    page,
  }) => {
    // The picture fails to load, and the advert is still expected to open: its overlay does not
    // wait for the picture.
    await page.route('https://ads.example.test/**', (route) => route.fulfill({ status: 404 }));
    await openHome(page, {
      loadUserProfile: profileRow({
        title: 'Notice',
        msg: 'Draw at <b>8 PM</b><img src=x onerror="window.hacked=1">',
        UserTitle: 'Dear member',
        FooterText: 'The team',
        ImgUrl1: advert,
      }),
    });
    // The 200 ms count from the reply, so the clock may not be moved before the reply has been
    // handled.
    await expect(balance(page)).toHaveText('1000');
    const popup = noticesPage(page).adminPopup;
    // Brackets the delay: hidden at 190 ms, visible at 210 ms. After closing, the advert is
    // likewise absent at 5 ms and there at 15 ms.
    await page.clock.runFor(190);
    await expect(popup).toBeHidden();
    await page.clock.runFor(20);
    await expect(popup).toBeVisible();
    await expect(noticesPage(page).adminTitle).toHaveText('Notice');
    await expect(noticesPage(page).adminMemberTitle).toHaveText('Dear member');
    await expect(noticesPage(page).adminContent.locator('b')).toHaveText('8 PM');
    // The message may carry markup, so the bold text and the picture remain, but the event handler
    // is stripped from the picture.
    await expect(noticesPage(page).adminContent.locator('img')).not.toHaveAttribute('onerror');
    await expect(noticesPage(page).adminFooter).toHaveText('The team');
    // The advert waits for the message to be closed, so the two do not lie on top of each other.
    await expect(noticesPage(page).advert).toHaveCount(0);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    await page.clock.runFor(5);
    await expect(noticesPage(page).advert).toHaveCount(0);
    await page.clock.runFor(10);
    await expect(noticesPage(page).advert).toBeVisible();
    await expect(noticesPage(page).advertPicture).toHaveAttribute('src', advert);
    await noticesPage(page).advert.getByRole('button', { name: 'Close' }).click();
    await expect(noticesPage(page).advert).toHaveCount(0);
    // The handler would have set this global, so undefined shows that it did not run at any point.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a message of 100,000 letters without a space opens with its first 4,096 and closes', async ({
    page,
  }) => {
    // "AV" repeated 50,000 times makes 100,000 letters. With no space to cut at, the text ends at
    // the limit itself: 2,048 pairs are 4,096 letters, followed by an ellipsis.
    await openHome(page, { loadUserProfile: profileRow({ title: 'Notice', msg: 'AV'.repeat(50_000) }) });
    await expect(balance(page)).toHaveText('1000');
    await page.clock.runFor(210);
    const popup = page.locator('#myPopupAdminMsg');
    await expect(popup).toBeVisible();
    await expect(page.locator('#adminMsgContent')).toHaveText(`${'AV'.repeat(2048)}…`);
    // However long the text, the way out must be in reach of the keyboard.
    await expect(popup.getByRole('button', { name: 'Close' })).toBeFocused();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });

  test('a long message with markup is cut after a word, with its tags closed', async ({ page }) => {
    await openHome(page, {
      loadUserProfile: profileRow({
        title: 'Notice',
        msg: `<b>${'word '.repeat(20_000)}</b><i>not shown</i>`,
        FooterText: 'The team',
      }),
    });
    await expect(balance(page)).toHaveText('1000');
    await page.clock.runFor(210);
    await expect(page.locator('#myPopupAdminMsg')).toBeVisible();
    const content = page.locator('#adminMsgContent');
    // Shown once the sanitizer has come.
    await expect(content).toHaveText(/^(word )+word…$/);
    const text = (await content.textContent()) ?? '';
    // 4,096 characters of text and one ellipsis are the most allowed; a cut after a whole word may
    // fall a little short of that.
    expect(text.length).toBeLessThanOrEqual(4097);
    // The bold element holds the entire text, ellipsis included, so the tag cut open by the
    // shortening was closed again after it.
    await expect(content.locator('b')).toHaveText(text);
    await expect(content.locator('i')).toHaveCount(0);
    await expect(page.locator('#adminMsgFooter')).toHaveText('The team');
    // An unclosed tag could have carried its bold on into the footer.
    await expect(page.locator('#adminMsgFooter b')).toHaveCount(0);
  });

  test('a title without a message text: no admin message, the advert follows the reply', async ({ page }) => {
    await page.route('https://ads.example.test/**', (route) => route.fulfill({ status: 404 }));
    // With an empty text the title alone does not open the message, so the advert has nothing to
    // wait for and comes 10 ms after the reply.
    await openHome(page, { loadUserProfile: profileRow({ title: 'Notice', msg: '', ImgUrl1: advert }) });
    await expect(balance(page)).toHaveText('1000');
    await page.clock.runFor(15);
    await expect(noticesPage(page).advert).toBeVisible();
    // Goes past the 200 ms at which a message would have opened, so one that was merely late would
    // be caught.
    await page.clock.runFor(300);
    await expect(noticesPage(page).adminPopup).toBeHidden();
  });
});

test.describe('dashboard controls', () => {
  test('My Team without sponsored members: the message popup, and the screen stays', async ({ page }) => {
    // The count arrives as text, and "0" has to be taken as no sponsored members although it is a
    // non-empty string.
    await openHome(page, { loadUserProfile: profileRow({ spCount: '0' }) });
    await expect(balance(page)).toHaveText('1000');
    await page.getByRole('button', { name: 'My Team' }).click();
    const popup = homePage(page).popup;
    await expect(homePage(page).label).toHaveText('You had not sponsored any ID.');
    await popup.getByRole('button', { name: 'Ok' }).click();
    await expect(popup).toBeHidden();
    // Gives a change of screen set on a short timer the chance to happen, so that staying on the
    // dashboard is really tested.
    await page.clock.runFor(20);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
  });

  test('My Team with sponsored members opens the team', async ({ page }) => {
    await openHome(page, { loadUserProfile: profileRow({ spCount: '3' }) });
    await expect(balance(page)).toHaveText('1000');
    await page.getByRole('button', { name: 'My Team' }).click();
    await expect(screenOf(page, 'MyTeam')).toBeVisible();
  });

  // The last entry is the greeting with the identity line, which together form one button and lead
  // to the settings like the icon does.
  for (const [name, screen] of [
    ['Play Games', 'PlayAndWinScreen'],
    ['Play Report', 'GameReport'],
    ['Fund Transfer', 'FundTransfer'],
    ['My Transfers', 'FundTransferReport'],
    ['Messages', 'Messages'],
    ['Settings', 'accountSetting'],
    ['Refer', 'ReferScreen'],
    ['Wallet actions', 'walletActions'],
    ['Hi, Demo (9876543210)', 'accountSetting'],
  ] as const) {
    test(`"${name}" leads to ${screen}`, async ({ page }) => {
      await openHome(page);
      await expect(balance(page)).toHaveText('1000');
      // The name has to match in full, so a button whose name merely contains the word is not
      // clicked by mistake.
      await screenOf(page, 'HomeScreen').getByRole('button', { name, exact: true }).click();
      await expect(page.locator(`#${screen}`)).toBeVisible();
    });
  }

  test('every header icon and tile has its name', async ({ page }) => {
    await openHome(page);
    const home = screenOf(page, 'HomeScreen');
    for (const name of [
      'Sign out',
      'Settings',
      'Refer',
      'Download plan',
      'Wallet actions',
      'Play Games',
      'Play Report',
      'My Team',
      'Fund Transfer',
      'My Transfers',
      'Messages',
    ]) {
      // Finds each control by role and accessible name, so an icon without a text alternative
      // fails even though it can be seen.
      await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(home.locator('.balance-caption')).toHaveText('My Wallet Balance');
  });
});
