/*
 * Loads the generated HTML straight into a tab, with no server, once for each of three phone
 * sizes. Viewport and safe-area insets are set before the content, then the layout is measured in
 * the page and compared with those same insets. An accessibility scan ends each run.
 */
import { expect, test } from '@playwright/test';
import { webViewUpdatePageHtml } from '../../scripts/webViewUpdatePage';
import { expectNoAxeViolations } from '../support/a11y';

// The page the Android app shows instead of the client when the phone's web view is too old.

test.describe('web view update page', () => {
  for (const [name, size, insets] of [
    ['a phone drawing the page between its bars', { width: 360, height: 640 }, { top: 0, bottom: 0 }],
    ['a small phone edge to edge', { width: 320, height: 568 }, { top: 24, bottom: 48 }],
    ['a large phone edge to edge', { width: 412, height: 915 }, { top: 24, bottom: 48 }],
  ] as const) {
    test(`says what to update, readable on ${name}`, async ({ page }) => {
      await page.setViewportSize(size);
      const cdp = await page.context().newCDPSession(page);
      // Goes through the DevTools protocol, which Playwright opens only on Chromium, so these
      // tests can't run in its other engines.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
      await page.setContent(webViewUpdatePageHtml());
      const heading = page.getByRole('heading', { level: 1, name: 'Update Android System WebView' });
      await expect(heading).toBeInViewport();
      // Nothing under the status bar, and the last line can be scrolled clear of the gesture bar.
      const edges = await page.evaluate(() => ({
        top: document.querySelector('main > :first-child')?.getBoundingClientRect().top ?? 0,
        belowLast:
          document.documentElement.scrollHeight -
          (document.querySelector('main > :last-child')?.getBoundingClientRect().bottom ?? 0),
      }));
      expect(edges.top).toBeGreaterThanOrEqual(insets.top);
      // The rectangle is relative to the viewport, so the subtraction holds only while the page is
      // unscrolled: a last line ending at 700 in a 748 px document leaves 48.
      expect(edges.belowLast).toBeGreaterThanOrEqual(insets.bottom);
      await expect(page.locator('main')).toContainText('Play Store');
      const fits = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(fits).toBe(true);
      // Computed colours come back in rgb() form, so a stylesheet's #1b5e20 would match too.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgb(27, 94, 32)',
      );
      await expectNoAxeViolations(page, `web view update page on ${name}`);
    });
  }
});
