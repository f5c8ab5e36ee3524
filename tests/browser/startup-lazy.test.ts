/*
 * Drives the app in a real browser against a scripted service to check how screens and their code
 * arrive at start-up: on first show, on a press, or already in the served page. Most of the tests
 * go through openHome, which scripts the service, opens the app with a signed-in store and waits
 * for the home screen. Routes and init scripts are set up before the app opens, because they
 * affect only what loads afterwards. Where a test holds or refuses a file, it first checks the
 * waiting or failed state, then lets the file through and checks the recovery.
 */
import { expect, type Page, test } from '@playwright/test';
import { noAnswerText } from '../../src/shell/plainAlert';
import { openApp, profileRow, quietService, scriptService, signedIn } from '../support/app';
import { framePage, screenOf } from '../support/pages/frame';
import { homePage } from '../support/pages/home';
import { noticesPage } from '../support/pages/notices';

/**
 * The replies are spread last, so a test's own answer replaces the quiet one of the same name. The
 * service is returned so that a test can count requests.
 */
async function openHome(page: Page, replies = {}) {
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { store: signedIn });
  await expect(screenOf(page, 'HomeScreen')).toBeVisible();
  return service;
}

test.describe('screens that mount on first show', () => {
  test('a screen first shown after start-up runs its show hook and shows the current balance', async ({
    page,
  }) => {
    const service = await openHome(page, { loadUserProfile: profileRow({ InrAmt: '1234.5' }) });
    await expect(homePage(page).balance).toHaveText('1234.5');
    // A count of 0 means the screen is not in the document at all, which is stricter than being
    // hidden.
    await expect(screenOf(page, 'FastCashScreen')).toHaveCount(0);
    // The count so far is the baseline, as start-up may already have asked for the balance. The
    // show hook must then add one request.
    const before = service.of('GetWalletBalace').length;
    await page.getByRole('button', { name: 'Play Games' }).click();
    await page.getByRole('button', { name: 'Zide Vode' }).click();
    await expect(screenOf(page, 'FastCashScreen')).toBeVisible();
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(before + 1);
    await expect(page.locator('#lblWalletAmtFastCashScreen')).not.toBeEmpty();
    await expect(screenOf(page, 'HomeScreen')).toBeHidden();
  });

  test('a screen whose code cannot load leaves the member where they were, with the failure alert', async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so changing it later lets the same route
    // pass the file through.
    let refuse = true;
    // Set before the app opens, so that a load started ahead of the tap is refused too.
    await page.route('**/assets/games-*.js', (route) => (refuse ? route.abort() : route.continue()));
    await openHome(page);
    await page.getByRole('button', { name: 'Play Games' }).click();
    await expect(framePage(page).alertText).toHaveText(noAnswerText);
    await framePage(page).closeAlert();
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    // The address must still name the screen on show, not the one that failed to load.
    expect(new URL(page.url()).hash).toBe('#HomeScreen');
    await expect(framePage(page).overlay).toBeHidden();
    // Once the network is back, the same tap works.
    refuse = false;
    // This passes only if the failed load is not kept as the final result for that code.
    await page.getByRole('button', { name: 'Play Games' }).click();
    await expect(screenOf(page, 'PlayAndWinScreen')).toBeVisible();
  });

  for (const [how, press] of [
    ['a pointer', (page: Page) => page.mouse.down()],
    ['the Space key', (page: Page) => page.keyboard.down(' ')],
  ] as const) {
    test(`a press with ${how} starts loading the screens' code before the control acts`, async ({ page }) => {
      // No idle time comes, so only the press can start the load.
      await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
      // The init script above must be registered by now, since it has to replace
      // requestIdleCallback before the app's own scripts run.
      await openHome(page);
      const tile = page.getByRole('button', { name: 'Play Games' });
      // Hovering puts the pointer where mouse.down will land, and focusing makes the tile receive
      // the Space key. Both are done for both cases.
      await tile.hover();
      await tile.focus();
      // The wait is created before the press because it sees only requests made from then on.
      const loading = page.waitForRequest(/\/assets\/games-[^/]*\.js$/, { timeout: 5000 });
      await press(page);
      await loading;
      // Neither the mouse button nor the key is released, so the button has had no click and the
      // screen must not be mounted yet.
      await expect(screenOf(page, 'PlayAndWinScreen')).toHaveCount(0);
    });
  }

  test('the new heading takes the focus once the screen has been on a frame', async ({ page }) => {
    await openHome(page);
    // Lets the loading of code ahead of time settle, so the click below does not depend on a file
    // still on its way.
    await page.waitForLoadState('networkidle');
    // The check runs inside the page because a check from the test process would come too late to
    // see the state before the next frame.
    const focusedWithTheChange = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Observer callbacks run as microtasks right after the script that changed the document,
          // before the browser paints. At that moment the heading must not have the focus.
          new MutationObserver((_, observer) => {
            const section = document.getElementById('PlayAndWinScreen');
            if (!section || section.hidden) return;
            observer.disconnect();
            resolve(document.activeElement === section.querySelector('h1'));
          }).observe(document, { subtree: true, childList: true, attributes: true });
          // The click comes after observe(), otherwise the change of screen could be missed and
          // the promise would never resolve.
          [...document.querySelectorAll<HTMLButtonElement>('#HomeScreen .home-tile')]
            .find((tile) => tile.textContent?.includes('Play Games'))
            ?.click();
        }),
    );
    expect(focusedWithTheChange).toBe(false);
    await expect(screenOf(page, 'PlayAndWinScreen').locator('h1')).toBeFocused();
  });

  test('the launch screen comes without the flip; later changes of screen flip', async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { clock: true });
    await expect(screenOf(page, 'SplashScreen')).toBeVisible();
    await expect(screenOf(page, 'SplashScreen')).not.toHaveClass(/flip-in/);
    // Moves the page's clock to the moment the splash gives way to the login screen.
    await page.clock.runFor(1000);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    await expect(screenOf(page, 'LoginScreen')).toHaveClass(/flip-in/);
  });
});

test('a rich text that arrives before the sanitizer waits for it and is then sanitized', async ({ page }) => {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release is the real resolver before any request can reach
  // the route below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/purify*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page, {
    loadUserProfile: profileRow({
      title: 'Notice',
      msg: 'Draw at <b>8 PM</b><img src=x onerror="window.hacked=1">',
    }),
  });
  const content = noticesPage(page).adminContent;
  await expect(noticesPage(page).adminPopup).toBeVisible();
  await expect(noticesPage(page).adminTitle).toHaveText('Notice');
  // Read once, without retrying: while the sanitizer is held back the popup and title are up, but
  // the raw text must not be in the page.
  expect(await content.innerHTML()).toBe('');
  release();
  await expect(content.locator('b')).toHaveText('8 PM');
  await expect(content.locator('img')).not.toHaveAttribute('onerror');
  // The picture's source x is no real image, so a surviving onerror handler would have set this
  // value.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test.describe('the launch screen in the page itself', () => {
  test.describe('without script', () => {
    // With script off, whatever shows must come from the served HTML and its styles.
    test.use({ javaScriptEnabled: false });
    test('the built page shows the splash with its logo and styles', async ({ page }) => {
      await page.goto('/');
      await expect(screenOf(page, 'SplashScreen')).toBeVisible();
      await expect(screenOf(page, 'SplashScreen').getByRole('img', { name: 'Tamborel' })).toBeVisible();
      const background = await page
        .locator('.splash')
        .evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(background).toBe('rgb(27, 94, 32)');
    });
  });

  test('the app takes the splash over without replacing it', async ({ page }) => {
    await page.addInitScript(() => {
      const removed: string[] = [];
      (window as unknown as { removedLaunch: string[] }).removedLaunch = removed;
      // Observing the document itself works even before the page has any elements, and subtree
      // covers those added later.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            // The splash can also go as part of a removed ancestor, so the inside of a removed
            // node is searched as well.
            if (
              node instanceof Element &&
              (node.id === 'SplashScreen' || node.querySelector('#SplashScreen'))
            ) {
              removed.push(node.id || node.tagName);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await scriptService(page, quietService);
    await openApp(page);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    await expect(screenOf(page, 'SplashScreen')).toHaveCount(1);
    await expect(framePage(page).app).toHaveCount(1);
    // A count of 1 alone would also hold if the splash had been swapped for a copy; the empty list
    // rules that out.
    expect(
      await page.evaluate(() => (window as unknown as { removedLaunch: string[] }).removedLaunch),
    ).toEqual([]);
  });
});

test('the tiles draw their pictures in the page, at a fixed size, without fetching a picture', async ({
  page,
}) => {
  const pictures: string[] = [];
  // Listening starts before the app opens, so requests made during start-up are recorded too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.svg')) pictures.push(request.url());
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Play Games' }).click();
  await expect(screenOf(page, 'PlayAndWinScreen')).toBeVisible();
  for (const [screen, count] of [
    ['HomeScreen', 6],
    ['PlayAndWinScreen', 4],
  ] as const) {
    const boxes = page.locator(`#${screen} button .picture`);
    await expect(boxes.locator('svg')).toHaveCount(count);
    await expect(page.locator(`#${screen} button img`)).toHaveCount(0);
  }
  const box = await screenOf(page, 'PlayAndWinScreen').locator('.game-tile .picture').first().boundingBox();
  // A missing box gives undefined for both values and fails here.
  expect([box?.width, box?.height]).toEqual([56, 56]);
  // The browser fetches the page's own icon by itself; that is no picture of a tile.
  const pageIcon = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '',
  );
  // The href property is an absolute address, so it compares directly with the recorded request
  // addresses.
  expect(pictures.filter((url) => url !== pageIcon)).toEqual([]);
});
