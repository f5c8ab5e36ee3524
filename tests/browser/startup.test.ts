import { expect, test } from '@playwright/test';
import { openApp, readStore, scriptService, signedIn } from '../support/app';

test.describe('start-up decision', () => {
  test('without a stored member: LoginScreen after 1000 ms, device keys written', async ({ page }) => {
    await scriptService(page);
    await openApp(page, { clock: true });
    await expect(page.locator('#SplashScreen')).toBeVisible();
    await page.clock.runFor(900);
    await expect(page.locator('#SplashScreen')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('#LoginScreen')).toBeVisible();
    await expect(page).toHaveURL(/#LoginScreen$/);
    const store = await readStore(page);
    expect(store.language).toBe('en');
    expect(store.appversion).toBe('1.0.4');
    for (const key of ['DeviceModel', 'DevicePlatform', 'DeviceUUID', 'Device Version']) {
      expect(store[key], key).toBeTruthy();
    }
  });

  test('with a stored member: HomeScreen after 2000 ms, device keys left alone', async ({ page }) => {
    await scriptService(page, { GetVersion: '1.0.4', loadUserProfile: '[]' });
    await openApp(page, { clock: true, store: signedIn });
    await page.clock.runFor(1900);
    await expect(page.locator('#SplashScreen')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('#HomeScreen')).toBeVisible();
    expect((await readStore(page)).DeviceModel).toBeUndefined();
  });
});
