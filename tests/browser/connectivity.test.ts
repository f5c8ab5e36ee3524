/*
 * Checks how the app moves between its connection-loss screen and its ordinary screens, with the
 * network cut and restored through Playwright's browser context or the loss screen put up
 * directly. The service is scripted before the app opens, and the landing screen is awaited before
 * the loss screen comes into play. What the store holds decides where a restored connection leads:
 * `signedIn` to HomeScreen, anything less to LoginScreen.
 */
import { expect, test } from '@playwright/test';
import { openApp, quietService, scriptService, showScreen, signedIn } from '../support/app';
import { screenOf } from '../support/pages/frame';

test.describe('connectivity', () => {
  test('offline shows the loss screen; RETRY while offline stays; online leads home', async ({
    page,
    context,
  }) => {
    await scriptService(page, quietService);
    await openApp(page, { store: signedIn });
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();

    await context.setOffline(true);
    await expect(screenOf(page, 'ConnectionLossScreen')).toBeVisible();
    await expect(page.locator('.toast.dangerBox')).toHaveText('No Internet Connection!!');
    await expect(screenOf(page, 'ConnectionLossScreen')).toContainText(
      'No Internet Connection.We can notify you when you can view this page.',
    );

    // RETRY while offline brings the same words as going offline did, so the first toast is
    // pressed away beforehand. Left on show, it would satisfy the next check by itself and say
    // nothing about RETRY.
    await page.locator('.toast').first().dispatchEvent('pointerdown');
    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.locator('.toast.dangerBox')).toHaveText('No Internet Connection!!');
    await expect(screenOf(page, 'ConnectionLossScreen')).toBeVisible();

    await context.setOffline(false);
    await expect(page.locator('.toast.successBox')).toHaveText('Connected!!');
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
  });

  test('coming back online without a stored member leads to sign-in, not the dashboard', async ({
    page,
    context,
  }) => {
    await scriptService(page, quietService);
    await openApp(page);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    await context.setOffline(true);
    await expect(screenOf(page, 'ConnectionLossScreen')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('.toast.successBox')).toHaveText('Connected!!');
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  });

  for (const [name, store, landing] of [
    ['no member', {}, 'LoginScreen'],
    ['only a user code', { UserName: '9876543210' }, 'LoginScreen'],
    ['a stored member', signedIn, 'HomeScreen'],
  ] as const) {
    test(`RETRY with a connection and ${name} leads to ${landing}`, async ({ page }) => {
      await scriptService(page, quietService);
      await openApp(page, { store });
      // The table holds the `signedIn` object itself, so comparing by identity is enough: `{}` and
      // the lone `UserName` both start on LoginScreen. Waiting for that screen lets the app settle
      // before the loss screen is put up by hand.
      await expect(page.locator(`#${store === signedIn ? 'HomeScreen' : 'LoginScreen'}`)).toBeVisible();
      await showScreen(page, 'ConnectionLossScreen');
      await page.getByRole('button', { name: 'RETRY' }).click();
      await expect(page.locator('.toast.successBox')).toHaveText('Connected!!');
      await expect(page.locator(`#${landing}`)).toBeVisible();
    });
  }
});
