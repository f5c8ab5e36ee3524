/*
 * Measures the laid-out page in the browser at several phone widths: the shape of each registered
 * screen, the likeness of the top bars, the full-frame pictures and the place of a toast. The main
 * test walks through all screens first, collects faults and bar measurements, and compares the
 * bars afterwards. The faults go into one list that is checked at the end, so a single run reports
 * them together.
 */
import { expect, test } from '@playwright/test';
import { screenIds } from '../../src/shell/screenIds';
import { showScreen } from '../support/app';
import { movesOnBySelf, reachScreen, signInBusy } from '../support/busyMember';
import { type BarShape, inspectLayout } from '../support/layout';

// Every screen of the register, filled as a busy member sees it, at four phone widths.

const widths = [320, 360, 390, 430];

for (const width of widths) {
  test(`every screen keeps its shape and one top bar at ${width} px`, async ({ page }) => {
    // One test visits all screens of the register, which needs far more than the usual time limit.
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height: 740 });
    await signInBusy(page);
    const faults: string[] = [];
    const bars: [string, BarShape][] = [];
    for (const id of screenIds) {
      await reachScreen(page, id);
      // The attribute form takes the id as plain text, so it needs no escaping as a #id selector
      // might.
      const screen = page.locator(`[id="${id}"]`);
      const report = await inspectLayout(screen);
      faults.push(...report.faults.map((fault) => `${id}: ${fault}`));
      if (report.bar) bars.push([id, report.bar]);
      const next = movesOnBySelf[id];
      // Some screens move on by themselves. Going to the following one on purpose settles that
      // before the next id is opened, so a late move does not disturb its measurement.
      if (next) await showScreen(page, next);
    }
    // One bar: the same height, the back control at one place and the icons at one size.
    const aspects: [string, (bar: BarShape) => unknown][] = [
      ['height', (bar) => bar.height],
      ['back control at', (bar) => bar.back],
      ['icon sizes', (bar) => (bar.icons.length ? [...new Set(bar.icons)].join(' ') : null)],
    ];
    for (const [aspect, pick] of aspects) {
      // Groups the screens by measured value, so more than one key means a difference. With
      // heights 50, 50 and 52, the map has the keys 50 and 52, and the fault names the screens
      // under each.
      const screensBy = new Map<string, string[]>();
      for (const [id, bar] of bars) {
        const value = pick(bar);
        // A null means that the bar has nothing to compare, such as a bar without icons, and it is
        // left out and not counted as a difference.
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

test.describe('the maintenance and advert pictures fill the frame, without bands', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const [name, profile, overlay, picture] of [
    ['maintenance', { IsAppUnderMaintenance: 'yes' }, '#divUnderMaintenancePopup', '#imgUnderMaintenance'],
    ['advert', { ImgUrl1: 'https://pictures.test/ad.svg' }, '#divADPopup', '#imgADPopup'],
  ] as const) {
    // Both pictures are set through the profile, and the advert case also carries the maintenance
    // address without switching maintenance on.
    test(name, async ({ page }) => {
      await signInBusy(page, {
        undermaintenanceImgUrl: 'https://pictures.test/maintenance.svg',
        ...profile,
      });
      await expect(page.locator(picture)).toBeVisible();
      // Rounding to whole pixels keeps fractions from the layout out of the comparison.
      const fit = await page.locator(picture).evaluate((img, frame) => {
        const box = img.getBoundingClientRect();
        const around = document.querySelector(frame)!.getBoundingClientRect();
        return {
          fit: getComputedStyle(img).objectFit,
          box: [box.left, box.top, box.width, box.height].map(Math.round),
          around: [around.left, around.top, around.width, around.height].map(Math.round),
        };
      }, overlay);
      // Both checks are needed: an img can have the size of the overlay and still show bands if
      // its picture is fitted by "contain".
      expect(fit.fit).toBe('cover');
      expect(fit.box).toEqual(fit.around);
    });
  }
});

for (const width of [320, 430]) {
  test(`a toast stands in the middle of the frame at ${width} px`, async ({ page, context }) => {
    await page.setViewportSize({ width, height: 740 });
    await signInBusy(page);
    // Losing the network is what raises the toast here.
    await context.setOffline(true);
    const toast = page.locator('.toast');
    await expect(toast).toHaveCount(1);
    // Measures against the app's frame and not the window. In a frame of 320, a toast from 16 to
    // 304 gives the gaps 16 and 16; equal gaps mean that it stands in the middle.
    const gaps = await toast.evaluate((box) => {
      const own = box.getBoundingClientRect();
      const frame = document.getElementById('appContainer')!.getBoundingClientRect();
      return [own.left - frame.left, frame.right - own.right].map(Math.round);
    });
    expect(gaps[0]).toBeGreaterThanOrEqual(16);
    expect(gaps[0]).toBe(gaps[1]);
  });
}
