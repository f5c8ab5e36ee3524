/*
 * Browser tests check how the app keeps the password and what it does with texts and picture
 * addresses that a server reply brings. Most of them script a reply with markup, oversized content
 * or unusual addresses, open the app, and then inspect the resulting elements. Several also look
 * at a marker on window that embedded script would set, or at a list of requests to one host.
 * Replies are scripted before the app opens, because the start-up already uses them.
 */
import { expect, type Page, test } from '@playwright/test';
import { fastCashIds } from '../../src/games/fastCash/state';
import { transferIds } from '../../src/wallet/transfer/state';
import { openApp, profileRow, quietService, scriptService, showScreen, signedIn } from '../support/app';
import { screenOf } from '../support/pages/frame';
import { homePage } from '../support/pages/home';
import { noticesPage } from '../support/pages/notices';
import { byId } from '../support/pages/page';
import { registrationPage } from '../support/pages/registration';
import { signInPage } from '../support/pages/signIn';

const pin = 'Zq9"';
/**
 * The same pin is typed at sign-in and returned in this reply. The fields are joined by
 * semicolons, so a pin with a semicolon in it would add a field.
 */
const loginReply = `true;Welcome;M1001;9876543210;${pin};Demo Member;member`;

test.describe('secrets and server texts', () => {
  test('the password is kept as AES-GCM ciphertext under a key that cannot be exported', async ({ page }) => {
    await scriptService(page, { ...quietService, UserLogin: loginReply });
    await openApp(page);
    await signInPage(page).signIn('9876543210', pin);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    const kept = await page.evaluate(async () => {
      // Opening without a version takes the database as the app left it. Had the app not created
      // it, the open would yield an empty one and the reads below would fail on the absent stores.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tamborel-secrets');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // Each read uses a transaction of its own. A key that is not in the store resolves to
      // undefined, not to an error.
      const read = <T>(store: string, key: string) =>
        new Promise<T>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).get(key);
          req.onsuccess = () => resolve(req.result as T);
          req.onerror = () => reject(req.error);
        });
      // The sealed value and its key lie in two stores. IndexedDB can hold a CryptoKey as an
      // object, so its extractable flag survives storage and can be tested here.
      const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'Password');
      const key = await read<CryptoKey>('keys', 'main');
      let exported = 'exported';
      // Exporting a key that is not extractable rejects with InvalidAccessError. If the export
      // succeeded, the initial word "exported" would remain and fail the comparison.
      try {
        await crypto.subtle.exportKey('raw', key);
      } catch (error) {
        exported = (error as Error).name;
      }
      const bytes = new Uint8Array(sealed.data);
      // The bytes leave the page as a plain array of numbers, since the key and the buffer do not
      // cross to the test as they are.
      return { extractable: key.extractable, exported, cipher: [...bytes], length: bytes.length };
    });
    expect(kept.extractable).toBe(false);
    expect(kept.exported).toBe('InvalidAccessError');
    const plain = [...new TextEncoder().encode(pin)];
    // One character per byte turns the search for the pin's bytes in the ciphertext into a plain
    // substring check.
    const text = String.fromCharCode(...kept.cipher);
    expect(text).not.toContain(String.fromCharCode(...plain));
    // AES-GCM keeps the length of the text and adds a tag, here of 16 bytes: the pin has 4 bytes,
    // so 20 are stored.
    expect(kept.length).toBe(plain.length + 16);
  });

  test('server rich text keeps formatting and loses scripts, handlers, styles and unsafe addresses', async ({
    page,
  }) => {
    await scriptService(page, {
      ...quietService,
      loadUserProfile: profileRow({
        title: 'Notice<script>window.hacked = 1</script>',
        msg: [
          '<b id="HomeScreen">Bold</b> <i style="color:red">it</i>',
          '<a href="javascript:window.hacked=1">bad</a>',
          '<a href="https://example.com/x">good</a>',
          '<img alt="svg" src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
          '<img alt="png" src="data:image/png;base64,iVBORw0KGgo=">',
          '<img alt="http" src="http://tracker.example/p.png">',
          '<iframe src="https://example.com"></iframe><svg><circle r="1"/></svg>',
          '<form><input name="pin"></form>',
        ].join(''),
        UserTitle: 'Dear <u>member</u>',
        FooterText: 'Team<br>Tamborel',
      }),
    });
    await openApp(page, { store: signedIn });
    const notices = noticesPage(page);
    const popup = notices.adminPopup;
    await expect(popup).toBeVisible();
    // The text is exactly "Notice", so the script element went together with its content and did
    // not leave its source as visible text.
    await expect(popup.locator(notices.adminTitle)).toHaveText('Notice');
    await expect(popup.locator(notices.adminContent).locator('b')).toHaveText('Bold');
    await expect(popup.locator(notices.adminContent).locator('i')).not.toHaveAttribute('style');
    // The link itself stays with its text; only the javascript address is taken off.
    await expect(popup.locator('a', { hasText: 'bad' })).not.toHaveAttribute('href');
    // The message tries to bring in the id HomeScreen, which the app uses for a screen of its own.
    // Apart from the popup's own ids, which begin with adminMsg, no id may be left, or lookups by
    // id could hit the message.
    await expect(popup.locator('[id]:not([id^="adminMsg"])')).toHaveCount(0);
    await expect(popup.getByRole('link', { name: 'good' })).toHaveAttribute('href', 'https://example.com/x');
    await expect(popup.getByRole('link', { name: 'good' })).toHaveAttribute('rel', 'noopener noreferrer');
    // Of the three pictures only the PNG data address keeps its src; the SVG data address and the
    // plain http one lose theirs while their img elements stay.
    await expect(popup.getByAltText('svg')).not.toHaveAttribute('src');
    await expect(popup.getByAltText('png')).toHaveAttribute('src', /^data:image\/png/);
    await expect(popup.getByAltText('http')).not.toHaveAttribute('src');
    await expect(popup.locator('iframe, svg, form, input, script')).toHaveCount(0);
    await expect(popup.locator(notices.adminMemberTitle).locator('u')).toHaveText('member');
    await expect(popup.locator(notices.adminFooter).locator('br')).toHaveCount(1);
    // Still undefined when neither the script in the title nor the javascript link has run. The
    // cast is there because Window declares no such property.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('the built page forbids inline script and talks only to the operator hosts', async ({ page }) => {
    await scriptService(page);
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // The pattern stops at the next semicolon, so it looks at the script-src directive alone, and
    // an 'unsafe-inline' under another directive would not fail it.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // The service address must be followed by a semicolon or the end, which rules out a further
    // host in connect-src.
    expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:8787(;|$)/);
  });

  test('after signing out, a later sign-in in the same run sends the emptied keys as null', async ({
    page,
  }) => {
    const service = await scriptService(page, { ...quietService, logout: 'true', UserLogin: loginReply });
    // Starts signed in, so no UserLogin is sent until after the sign-out, and the first one
    // recorded is the one under test.
    await openApp(page, { store: signedIn });
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    // The typed password has a space at both ends, both kinds of quote and one backslash, written
    // as two in this template.
    await signInPage(page).signIn('+91 9876543210', ` O'N"e\\l `);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    const [login] = service.of('UserLogin');
    // The outer spaces of the password are gone, while the quote and the backslash arrive escaped
    // as JSON. The number keeps its prefix and inner space. The device fields are present as null,
    // neither left out nor sent as empty strings.
    expect(login!.raw).toBe(
      '{"email":"+91 9876543210","pwd":"O\'N\\"e\\\\l","deviceId":null,"deviceUUID":null,"model":null,' +
        '"platform":null,"version":null,"appVersion":null,"GCMID":null}',
    );
  });
});

// A server text that names the app's own full-screen overlay class.
const takeover = '<div class="full-overlay">x</div>';

test.describe('a server text cannot take over the page', () => {
  // Each entry brings its own way to raise the message, the element that shows it and the way to
  // close it; the checks are shared by both. The text is the same, so the expected result is too:
  // a div that reads "x" and has no class.
  for (const { name, open, shown, close } of [
    {
      name: 'in a message popup (a Zide Vode reply)',
      open: async (page: Page) => {
        await scriptService(page, { ...quietService, savedataforPool2: `other;${takeover}` });
        await openApp(page, { clock: true, store: signedIn });
        await page.clock.runFor(2000);
        await expect(screenOf(page, 'HomeScreen')).toBeVisible();
        await showScreen(page, 'FastCashScreen');
        await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText('1000');
        await byId(page, fastCashIds.numberInput).fill('5');
        await byId(page, fastCashIds.amountInput).fill('20');
        await page.locator('#btnPlayFastCash').click();
        await byId(page, fastCashIds.confirmPopup).getByRole('button', { name: 'Play' }).click();
        // The message is looked for only after 10,010 ms of app time have been played, and the
        // clock has to move after Play is confirmed.
        await page.clock.runFor(10_010);
      },
      shown: (page: Page) => byId(page, fastCashIds.message),
      close: (page: Page) => byId(page, fastCashIds.popup).getByRole('button', { name: 'Ok' }).click(),
    },
    {
      name: 'in a toast (a sponsor check refusal)',
      open: async (page: Page) => {
        await scriptService(page, { CheckSponsoreID: `false;;${takeover}` });
        await openApp(page, { clock: true });
        await page.clock.runFor(1000);
        await expect(screenOf(page, 'LoginScreen')).toBeVisible();
        await showScreen(page, 'RegisterScreen');
        await registrationPage(page).sponsorId.fill('9000000001');
        // Leaving the field starts the sponsor check, whose refusal brings up the toast.
        await registrationPage(page).sponsorId.blur();
      },
      shown: (page: Page) => page.locator('.toast.dangerBox'),
      close: (page: Page) => page.locator('.toast').click(),
    },
  ]) {
    test(name, async ({ page }) => {
      await open(page);
      const text = shown(page);
      await expect(text).toHaveText('x');
      await expect(text.locator('div')).not.toHaveAttribute('class');
      // Searched on the whole page, not just in the message, because an element with this class
      // would be styled as the app's own full-screen overlay wherever it stood.
      await expect(page.locator('.full-overlay')).toHaveCount(0);
      await close(page);
      await expect(text).toHaveCount(0);
      // The screen under it still takes the member's input.
      const field = page.locator('.screen:not([hidden]) input').first();
      // Playwright clicks only when the field itself would receive the pointer, so an element
      // still lying over the screen makes this step fail.
      await field.click();
      await field.fill('7');
      await expect(field).toHaveValue('7');
    });
  }
});

test.describe('server rich text keeps to the admin message popup', () => {
  for (const width of [320, 430]) {
    test(`a long word, a wide picture and a wide table stay within its width at ${width} px`, async ({
      page,
    }) => {
      // Set before the app opens, so the popup is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await page.route('https://pictures.test/**', (route) =>
        route.fulfill({
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="100"/>',
        }),
      );
      // Eight cells of 400 px ask for 3200 px, and each holds one word without a space, so neither
      // the width attributes nor the words fit a phone by themselves.
      const cells = Array.from({ length: 8 }, (_, index) => `<td width="400">Level${index}Percentage</td>`);
      await scriptService(page, {
        ...quietService,
        loadUserProfile: profileRow({
          title: 'Notice',
          msg: [
            `<p>${'W'.repeat(300)}</p>`,
            '<img alt="wide" src="https://pictures.test/wide.svg">',
            `<table width="2000"><tr>${cells.join('')}</tr><tr><td>${'x'.repeat(120)}</td></tr></table>`,
          ].join(''),
          UserTitle: `Dear ${'M'.repeat(300)}`,
        }),
      });
      await openApp(page, { store: signedIn });
      const notices = noticesPage(page);
      const popup = notices.adminPopup;
      await expect(popup).toBeVisible();
      // Eight cells in the first row and one in the second: the table has to come through whole,
      // or the width checks would pass on a popup without it.
      await expect(popup.locator('table td')).toHaveCount(9);
      // An image that has not loaded reports a natural width of 0. Measuring before it reaches
      // 2000 would leave the widest picture out of the result.
      await expect
        .poll(() => popup.getByAltText('wide').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(2000);
      // All sizes are taken in one call inside the page, so they belong to the same layout.
      const box = await popup.evaluate((element) => {
        const own = element.getBoundingClientRect();
        // Only what has a box: a break opportunity (`wbr`) has none, and reads as a rect at 0, 0.
        const inner = [...element.querySelectorAll('*')]
          .filter((child) => child.getClientRects().length > 0)
          .map((child) => child.getBoundingClientRect());
        // The scroll width tells whether the popup itself overflows. The outermost edges of its
        // descendants also catch content that a scrolling or clipping wrapper inside the popup
        // would hide from that number.
        return {
          scrollWidth: element.scrollWidth,
          clientWidth: element.clientWidth,
          left: own.left,
          right: own.right,
          innerLeft: Math.min(...inner.map((rect) => rect.left)),
          innerRight: Math.max(...inner.map((rect) => rect.right)),
        };
      });
      expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
      expect(box.innerLeft).toBeGreaterThanOrEqual(box.left);
      expect(box.innerRight).toBeLessThanOrEqual(box.right);
      // The checks above hold the content within the popup; this one holds the popup within the
      // viewport.
      expect(box.right).toBeLessThanOrEqual(width);
    });
  }
});

// Picture addresses a server reply puts into an img: none of these may reach it.
const hostilePictures = [
  'javascript:window.hacked=1',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.hacked=1"/>',
  'http://tracker.example/p.png',
];

test.describe('a picture address of another scheme shows the default picture', () => {
  // Scripts picture addresses for both the team and the transfer receiver, then opens the app on
  // the home screen. The returned array is live: the listener goes on adding to it, so callers
  // compare it with an empty list at their end.
  async function watchPictures(page: Page) {
    const tracked: string[] = [];
    // Attached before the app opens, so requests made during start-up are caught as well. Of the
    // three addresses only the http one names this host.
    page.on('request', (request) => {
      if (request.url().includes('tracker.example')) tracked.push(request.url());
    });
    await scriptService(page, {
      ...quietService,
      loadUserProfile: profileRow({ spCount: '4' }),
      // The level's own picture gets the javascript address. The directs are four: the first
      // without a picture, the next three with one address each, so card 2 holds the SVG data
      // address.
      loadUserDetails: (fields) =>
        JSON.stringify(
          fields.action === 'LoadMyDetails'
            ? [
                {
                  ID: '9876543210',
                  name11: 'Demo Member',
                  Email: '',
                  mno: '',
                  profilePic: hostilePictures[0],
                },
              ]
            : ['', ...hostilePictures].map((profilePic, index) => ({
                stt: '1',
                Countm: '0',
                username: `910000001${index}`,
                memid: String(10 + index),
                name1: `Direct ${index}`,
                email: '',
                profilePic,
              })),
        ),
      // The last digit of the receiver's id picks the picture: 9000000000 has none, 9000000003
      // gets the http address.
      ShowUserDetailsByUserId: (fields) =>
        JSON.stringify([
          {
            StatusCode: '1',
            profilePic1: ['', ...hostilePictures][Number(String(fields.TransferUserID).slice(-1))],
            name: 'Ann',
            email1: 'ann@x.test',
          },
        ]),
    });
    await openApp(page, { store: signedIn });
    await expect(homePage(page).balance).toHaveText('1000');
    return tracked;
  }

  test('on the team level and its cards', async ({ page }) => {
    const tracked = await watchPictures(page);
    await page.getByRole('button', { name: 'My Team' }).click();
    const pictures = page.locator('#lblMyDirectUsers img.team-card-picture');
    await expect(pictures).toHaveCount(4);
    // The first direct has no picture of its own, so whatever it shows is the default that the
    // other cards and the level picture are measured against.
    const fallback = await pictures.first().getAttribute('src');
    expect(fallback).toBeTruthy();
    for (let index = 1; index < 4; index++)
      await expect(pictures.nth(index)).toHaveAttribute('src', fallback!);
    await expect(page.locator('#imgUserOnMiDirect')).toHaveAttribute('src', fallback!);
    // Checked last, when every picture has been given its src, so a request to that host on the
    // way would be in the list.
    expect(tracked).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('on the transfer receiver', async ({ page }) => {
    const tracked = await watchPictures(page);
    let fallback: string | null = null;
    // Runs four times for three addresses: round 0 is the receiver without a picture.
    for (let index = 0; index <= hostilePictures.length; index++) {
      // Every way to the transfer form starts on FundTransfer, searching.
      await showScreen(page, 'FundTransfer');
      await expect(screenOf(page, 'FundTransfer')).toBeVisible();
      await showScreen(page, 'transferByUserID');
      await byId(page, transferIds.userId).fill(`900000000${index}`);
      await page.getByRole('button', { name: 'Search' }).click();
      const picture = page.locator('#divReceiverDetails img');
      await expect(page.locator('#lblReceiverName')).toHaveText('Ann');
      // Set in round 0 only and kept for the later rounds, which must show the same picture.
      fallback ??= await picture.getAttribute('src');
      expect(fallback).toBeTruthy();
      // The message names the address under test. In round 0 the index is -1, which finds nothing,
      // so the text falls back to "no picture".
      await expect(picture, hostilePictures[index - 1] ?? 'no picture').toHaveAttribute('src', fallback!);
    }
    expect(tracked).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});
