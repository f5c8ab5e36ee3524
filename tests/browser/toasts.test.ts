/*
 * Checks how long a toast lives, how it leaves and how it looks. Each test begins with
 * offlineLossScreen, which takes the browser offline and ends on the connection-loss screen with
 * no toast left, so the toasts counted afterwards come from pressing RETRY. Lifetimes are measured
 * by stepping the page's clock.
 */
import { expect, test } from '@playwright/test';
import { openApp, scriptService, showScreen } from '../support/app';
import { screenOf } from '../support/pages/frame';

// RETRY while offline gives a danger toast each time it is pressed.
async function offlineLossScreen(
  page: import('@playwright/test').Page,
  context: import('@playwright/test').BrowserContext,
) {
  await scriptService(page);
  // The clock option is needed for the runFor calls here and in the tests.
  await openApp(page, { clock: true });
  await page.clock.runFor(1100);
  await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  await context.setOffline(true);
  // Going offline raises a toast of its own. It has to appear before the clock moves on, or it
  // could turn up later among the toasts a test counts.
  await expect(page.locator('.toast')).toHaveCount(1);
  // 2500 ms covers the full life of a toast, 2000 shown plus 400 fading.
  await page.clock.runFor(2500);
  await expect(page.locator('.toast')).toHaveCount(0);
  await showScreen(page, 'ConnectionLossScreen');
}

test.describe('toasts', () => {
  test('a toast stays 2000 ms, fades over 400 ms, then is gone', async ({ page, context }) => {
    await offlineLossScreen(page, context);
    await page.getByRole('button', { name: 'RETRY' }).click();
    const toast = page.locator('.toast');
    await expect(toast).toHaveText('No Internet Connection!!');
    await expect(toast).toHaveClass(/dangerBox/);
    // The steps add up to 1990, 2010, 2380 and 2410 ms, one on each side of the start and the end
    // of the fade.
    await page.clock.runFor(1990);
    await expect(toast).not.toHaveClass(/fading/);
    await page.clock.runFor(20);
    await expect(toast).toHaveClass(/fading/);
    await page.clock.runFor(370);
    await expect(toast).toHaveCount(1);
    await page.clock.runFor(30);
    await expect(toast).toHaveCount(0);
  });

  test('a touch removes a toast at once', async ({ page, context }) => {
    await offlineLossScreen(page, context);
    await page.getByRole('button', { name: 'RETRY' }).click();
    // At 500 ms the toast is far from its own end, so its going can only come from the click.
    await page.clock.runFor(500);
    await page.locator('.toast').click();
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('two toasts 100 ms apart are both shown, at one place, and go away on their own', async ({
    page,
    context,
  }) => {
    await offlineLossScreen(page, context);
    const retry = page.getByRole('button', { name: 'RETRY' });
    await retry.click();
    await page.clock.runFor(100);
    await retry.click();
    const toasts = page.locator('.toast');
    await expect(toasts).toHaveCount(2);
    const [a, b] = [await toasts.nth(0).boundingBox(), await toasts.nth(1).boundingBox()];
    // Equal boxes mean the second toast lies over the first instead of being stacked below it.
    expect(a).toEqual(b);
    // The first toast is now 2410 ms old and gone, while the second is 2310 ms old and still
    // fading. The next 100 ms end the second.
    await page.clock.runFor(2310);
    await expect(toasts).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(toasts).toHaveCount(0);
  });

  test('a toast is 270 px wide, 17 px centred text, 90 % opaque', async ({ page, context }) => {
    await offlineLossScreen(page, context);
    await page.getByRole('button', { name: 'RETRY' }).click();
    const style = await page.locator('.toast').evaluate((el) => {
      const s = getComputedStyle(el);
      return { width: s.width, fontSize: s.fontSize, textAlign: s.textAlign, opacity: s.opacity };
    });
    expect(style).toEqual({ width: '270px', fontSize: '17px', textAlign: 'center', opacity: '0.9' });
  });
});
