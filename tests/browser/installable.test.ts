/*
 * Checks the built app as an installed one: that Chromium would offer to install it, that its
 * service worker caches the build and none of the operator's replies, and that it starts without a
 * network and finds its way back. The offline cases first load the app online and wait until the
 * worker controls the page, since the reload without a network is served from what the worker
 * holds. Scripted replies stand in for the service throughout, and one case also records whether a
 * reply came from the worker.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, type Response, test } from '@playwright/test';
import { openApp, profileRow, quietService, scriptService, signedIn } from '../support/app';

// These tests run the built app with its service worker, which the other browser tests block.
// Scripted replies still reach the page: the worker leaves the operator's web methods alone.
test.use({ serviceWorkers: 'allow' });

async function untilWorkerControls(page: Page): Promise<void> {
  // A ready worker is active but need not control this page yet, hence the second wait. The
  // registration is dropped from the result because it has no use outside the browser.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every reply to a web method that the page saw, and whether the worker gave it. */
function watchWebMethods(page: Page): { fromWorker: boolean; url: string }[] {
  // The list is handed back at once and fills as replies arrive, so call this before the app opens
  // and read the list at the end. The listener belongs to the page and outlives a reload.
  const seen: { fromWorker: boolean; url: string }[] = [];
  page.on('response', (response: Response) => {
    if (response.url().includes('/TamborelApi.asmx/')) {
      seen.push({ fromWorker: response.fromServiceWorker(), url: response.url() });
    }
  });
  return seen;
}

test.describe('installable web app', () => {
  // Chromium never offers to install from an incognito profile, which every new context is.
  test('Chromium finds the app installable from its manifest and worker', async ({ playwright }, info) => {
    const profile = mkdtempSync(join(tmpdir(), 'tamborel-profile-'));
    const { baseURL, launchOptions } = info.project.use;
    // A persistent context is launched by hand, so it is given the project's launch options and
    // base address itself; the manifest is fetched below by a path alone.
    const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
    try {
      // A persistent context normally starts with a page open, and that one is used when it is
      // there.
      const page = context.pages()[0] ?? (await context.newPage());
      await scriptService(page);
      await openApp(page);
      await untilWorkerControls(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);

      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      // Extra manifest keys are allowed here, and so are extra icons below, in whatever order.
      expect(manifest).toMatchObject({
        name: 'Tamborel',
        short_name: 'Tamborel',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#1b5e20',
        start_url: '/',
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
        expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
      );
      for (const icon of icons) {
        // Decoding in the page rejects a broken picture and gives its real size. A file declared
        // as 192x192 must yield exactly that text, so an icon that lists several sizes would fail.
        const size = await page.evaluate(async (src) => {
          const picture = new Image();
          picture.src = src;
          await picture.decode();
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }, icon.src);
        expect(size, icon.src).toBe(icon.sizes);
      }
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1b5e20');
    } finally {
      // The browser is closed before its profile folder is removed, because it still uses the
      // files in it. Both steps run even when a check fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the worker keeps every file of the build and nothing of the operator', async ({ page }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await untilWorkerControls(page);
    // Gathers the paths held in all caches of the origin, whatever their names. Query strings are
    // dropped.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached.some((url) => url.includes('TamborelApi.asmx'))).toBe(false);
    for (const pattern of [/^\/index\.html$/, /^\/assets\/index-.*\.js$/, /^\/assets\/sound-.*\.mp3$/]) {
      expect(
        cached.some((url) => pattern.test(url)),
        String(pattern),
      ).toBe(true);
    }
    // Every chunk a browser runs, the lazily loaded screens and the browser's scanner among them.
    for (const chunk of ['games', 'wallet', 'member', 'webScanner', 'filesWeb', 'zxing_reader']) {
      // The hyphen closes the chunk's name, so a longer name with the same beginning does not
      // count as a match.
      expect(
        cached.some((url) => url.startsWith(`/assets/${chunk}-`)),
        chunk,
      ).toBe(true);
    }
    // None that only runs on a phone, and no chunk of the build carries the plugin's browser decoder.
    for (const chunk of ['nativeScanner', 'shareNative', 'filesNative', 'phoneStart']) {
      expect(
        cached.filter((url) => url.startsWith(`/assets/${chunk}-`)),
        chunk,
      ).toEqual([]);
    }
    // Read from disk, not from the cache, so that a chunk the worker leaves out is searched too.
    // The folder must hold the build that is being served.
    const assets = join(process.env.TAMBOREL_CLIENT_DIR ?? 'dist', 'assets');
    const withDecoder = readdirSync(assets).filter(
      (name) => name.endsWith('.js') && /html5-?qrcode/i.test(readFileSync(join(assets, name), 'utf8')),
    );
    expect(withDecoder).toEqual([]);
  });

  test('started offline the app shows the connection-loss screen; back online it leads home', async ({
    page,
    context,
  }) => {
    const service = await scriptService(page, quietService);
    const webMethods = watchWebMethods(page);
    await openApp(page, { store: signedIn });
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await expect(page.locator('.home-greeting')).toContainText('Hi, Demo');
    // Going offline before the worker controls the page would leave the reload with nothing to
    // answer it.
    await untilWorkerControls(page);

    await context.setOffline(true);
    await page.reload();
    await page.locator('html[data-booted]').waitFor({ state: 'attached' });
    await expect(page.locator('#SplashScreen')).toBeVisible();
    // The start-up decision, not a browser page, leads to the loss screen.
    await expect(page.locator('.toast.dangerBox')).toHaveText('No Internet Connection!!');
    await expect(page.locator('#ConnectionLossScreen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Whoops!' })).toBeVisible();

    // The toast is pressed before RETRY because the check that follows looks for a toast of the
    // same kind and words.
    await page.locator('.toast').first().dispatchEvent('pointerdown');
    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.locator('.toast.dangerBox')).toHaveText('No Internet Connection!!');
    await expect(page.locator('#ConnectionLossScreen')).toBeVisible();

    // The operator changed the member's name meanwhile: only the service can know.
    service.answer('loadUserProfile', profileRow({ FullName1: 'Renamed' }));
    // Counted before the network returns, since the app may load the profile as soon as it does.
    const profileLoadsBefore = service.of('loadUserProfile').length;
    // No button is pressed this time: the return of the network is enough to lead home.
    await context.setOffline(false);
    await expect(page.locator('.toast.successBox')).toHaveText('Connected!!');
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await expect(page.locator('.home-greeting')).toContainText('Hi, Renamed');
    expect(service.of('loadUserProfile').length).toBeGreaterThan(profileLoadsBefore);
    // Without at least one recorded reply, the check for replies from the worker would pass on an
    // empty list.
    expect(webMethods.length).toBeGreaterThan(0);
    expect(webMethods.filter((reply) => reply.fromWorker)).toEqual([]);
  });

  for (const [name, store, landing] of [
    ['no member', {}, 'LoginScreen'],
    ['a stored member', signedIn, 'HomeScreen'],
  ] as const) {
    test(`started offline with ${name}, RETRY once the network is back leads to ${landing}`, async ({
      page,
      context,
    }) => {
      await scriptService(page, quietService);
      // Registered before the app's own listener, so that it can keep the event from the app.
      await page.addInitScript(() =>
        window.addEventListener('online', (event) => {
          // The flag is read when the event comes, not when the listener is added. Until it is set
          // the app hears the network as usual; afterwards this listener, being first on the
          // window, stops the event for those added later.
          if (sessionStorage.getItem('quietNetwork')) event.stopImmediatePropagation();
        }),
      );
      await openApp(page, { store });
      await expect(page.locator(`#${landing}`)).toBeVisible();
      await untilWorkerControls(page);

      await context.setOffline(true);
      await page.reload();
      await page.locator('html[data-booted]').waitFor({ state: 'attached' });
      await expect(page.locator('.toast.dangerBox')).toHaveText('No Internet Connection!!');
      await expect(page.locator('#ConnectionLossScreen')).toBeVisible();
      // The network comes back while the phone reports nothing, as after a spell in the background.
      await page.evaluate(() => sessionStorage.setItem('quietNetwork', '1'));
      // The flag had to be set first, because this switch is what fires the event. With the event
      // swallowed, the way back depends on RETRY.
      await context.setOffline(false);
      await page.locator('.toast').first().dispatchEvent('pointerdown');
      await page.getByRole('button', { name: 'RETRY' }).click();
      await expect(page.locator('.toast.successBox')).toHaveText('Connected!!');
      await expect(page.locator(`#${landing}`)).toBeVisible();
    });
  }
});
