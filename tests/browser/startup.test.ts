/*
 * Checks what the app decides while the splash is up: which screen follows and after how long,
 * whether a link supplies a referral ID, and which language the headings take. Each test scripts
 * the service, opens the app with a chosen store, path or browser locale, and then reads both the
 * screen and the stored keys. The timing tests step the page's clock to just before and just after
 * the expected moment.
 */
import { expect, test } from '@playwright/test';
import { openApp, readStore, scriptService, signedIn } from '../support/app';
import { screenOf } from '../support/pages/frame';
import { registrationPage } from '../support/pages/registration';

test.describe('start-up decision', () => {
  test('without a stored member: LoginScreen after 1000 ms, device keys written', async ({ page }) => {
    await scriptService(page);
    await openApp(page, { clock: true });
    await expect(screenOf(page, 'SplashScreen')).toBeVisible();
    // 900 ms is still short of the limit; the further 200 ms below bring the total to 1100, past
    // the 1000.
    await page.clock.runFor(900);
    await expect(screenOf(page, 'SplashScreen')).toBeVisible();
    await page.clock.runFor(200);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    await expect(page).toHaveURL(/#LoginScreen$/);
    const store = await readStore(page);
    expect(store.language).toBe('en');
    expect(store.appversion).toBe('1.0.4');
    for (const key of ['DeviceModel', 'DevicePlatform', 'DeviceUUID', 'Device Version']) {
      // The key is passed as the message so that a failure names which device key is missing.
      expect(store[key], key).toBeTruthy();
    }
  });

  test('with a stored member: HomeScreen after 2000 ms, device keys left alone', async ({ page }) => {
    await scriptService(page, { GetVersion: '1.0.4', loadUserProfile: '[]' });
    await openApp(page, { clock: true, store: signedIn });
    // 1900 ms is already well past the 1000 ms used without a member, so the splash still showing
    // proves the longer wait.
    await page.clock.runFor(1900);
    await expect(screenOf(page, 'SplashScreen')).toBeVisible();
    await page.clock.runFor(200);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    // The device keys belong to the path that leads to the login screen, so none is written here.
    expect((await readStore(page)).DeviceModel).toBeUndefined();
  });

  test('with only one of the identity keys: LoginScreen after 1000 ms', async ({ page }) => {
    await scriptService(page);
    // UserID alone does not count as a stored member, so the app takes the same path as with an
    // empty store.
    await openApp(page, { clock: true, store: { UserID: 'M1001' } });
    await page.clock.runFor(1100);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    expect((await readStore(page)).DeviceModel).toBeTruthy();
  });
});

test.describe('incoming link', () => {
  // An undefined third value marks a link that must be ignored. In the second link %3D decodes to
  // an equals sign.
  for (const [name, link, stored] of [
    ['a user code', '9876543210', '9876543210'],
    ['a link with utm anywhere', 'utm_source%3Dstore', undefined],
    ['a link whose utm is inside', 'abcutmdef', undefined],
    ['an empty link', '', undefined],
  ] as const) {
    test(`${name}: ${stored ? 'kept as the referral ID' : 'ignored'}`, async ({ page }) => {
      await scriptService(page);
      // Starting from an earlier ID tells an ignored link, which leaves it alone, from one that
      // clears or overwrites it.
      await openApp(page, { path: `/?referrer=${link}`, store: { referralId: 'earlier' } });
      await expect(screenOf(page, 'LoginScreen')).toBeVisible();
      expect((await readStore(page)).referralId).toBe(stored ?? 'earlier');
    });
  }

  test('a referral ID from the link fills the sponsor field of registration', async ({ page }) => {
    await scriptService(page, { CheckSponsoreID: 'true;Tamborel Operator' });
    await openApp(page, { path: '/?referrer=9000000001' });
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    // Changing the hash moves to registration without reloading, so the running app must pick up
    // the ID it took from the link.
    await page.evaluate(() => {
      location.hash = '#RegisterScreen';
    });
    await expect(registrationPage(page).sponsorId).toHaveValue('9000000001');
  });
});

test.describe('language', () => {
  // Only the exact tag th selects the Thai texts; th-TH is treated as unsupported and falls back
  // to en.
  for (const [locale, heading] of [
    ['th', 'My Wallet Balance in thai'],
    ['th-TH', 'My Wallet Balance'],
    ['en-US', 'My Wallet Balance'],
  ] as const) {
    test.describe(`phone language ${locale}`, () => {
      test.use({ locale });
      test(`wallet headings read "${heading}"`, async ({ page }) => {
        const lines: string[] = [];
        // Attached before the app opens, because the language lines are logged during start-up.
        page.on('console', (message) => lines.push(message.text()));
        await scriptService(page);
        await openApp(page);
        await expect(screenOf(page, 'LoginScreen')).toBeVisible();
        // Screens first shown after start-up take the language applied at start-up.
        for (const id of ['HomeScreen', 'FastCashScreen']) {
          await page.evaluate((screen) => {
            location.hash = `#${screen}`;
          }, id);
          await expect(page.locator(`#${id}`)).toBeVisible();
        }
        const headings = page.locator('.l10n-walletbal');
        // Guards the loop below, which would pass without checking anything if no heading were
        // found.
        expect(await headings.count()).toBeGreaterThan(1);
        for (const text of await headings.allTextContents()) expect(text).toBe(heading);
        await expect(page.locator('.l10n-num').first()).toHaveText('Number');
        expect(lines).toContain(`Phone language is ${locale}`);
        expect(lines).toContain(
          locale === 'th' ? 'It is supported.' : 'It is unsupported, so we chose en instead.',
        );
        expect(lines).toContain('Localizing HTML file.');
        // The stored language stays en even when the headings are shown in Thai.
        expect((await readStore(page)).language).toBe('en');
      });
    });
  }
});
