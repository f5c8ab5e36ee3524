import { expect, test } from '@playwright/test';
import { screenIds } from '../../src/shell/screenIds';
import { showScreen } from '../support/app';
import { movesOnBySelf, requestDeposit, signInBusy } from '../support/busyMember';
import { type BarShape, inspectLayout } from '../support/layout';

// Every screen of the register, filled as a busy member sees it, at four phone widths.

const widths = [320, 360, 390, 430];

for (const width of widths) {
  test(`every screen keeps its shape and one top bar at ${width} px`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height: 740 });
    await signInBusy(page);
    const faults: string[] = [];
    const bars: [string, BarShape][] = [];
    for (const id of screenIds) {
      if (id === 'BTCaddress') await requestDeposit(page);
      else await showScreen(page, id);
      const screen = page.locator(`[id="${id}"]`);
      await expect(screen, id).toBeVisible();
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      const report = await inspectLayout(screen);
      faults.push(...report.faults.map((fault) => `${id}: ${fault}`));
      if (report.bar) bars.push([id, report.bar]);
      const next = movesOnBySelf[id];
      if (next) await showScreen(page, next);
    }
    // One bar: the same height, the back control at one place and the icons at one size.
    const aspects: [string, (bar: BarShape) => unknown][] = [
      ['height', (bar) => bar.height],
      ['back control at', (bar) => bar.back],
      ['icon sizes', (bar) => (bar.icons.length ? [...new Set(bar.icons)].join(' ') : null)],
    ];
    for (const [aspect, pick] of aspects) {
      const screensBy = new Map<string, string[]>();
      for (const [id, bar] of bars) {
        const value = pick(bar);
        if (value !== null) screensBy.set(String(value), [...(screensBy.get(String(value)) ?? []), id]);
      }
      if (screensBy.size > 1) {
        faults.push(
          `top bars differ in ${aspect}: ${[...screensBy].map(([v, ids]) => `${v} (${ids.join(' ')})`).join('; ')}`,
        );
      }
    }
    expect(faults).toEqual([]);
  });
}
