/*
 * Measures the app in a real browser: the screens at several widths, text settings and phone
 * shapes, then the popups, overlays and toasts, and the two full-screen pictures. The sweeps share
 * one walk through the register that takes a measuring function and gathers faults as texts, so a
 * failing run lists what is wrong on which screen. Viewport, bars and text settings are put in
 * place before the member signs in. Faults within one screen come from the helpers, while
 * differences between top bars can be found only after the walk, from the shapes collected on the
 * way.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { screenIds } from '../../src/shell/screenIds';
import { type Scripted, type ServiceScript, showScreen } from '../support/app';
import { movesOnBySelf, reachScreen, signInBusy } from '../support/busyMember';
import {
  type BarShape,
  doubleText,
  edgeToEdgePhones,
  emulatePhoneBars,
  inspectLayout,
  spaceText,
  statusBarGround,
  underTheBars,
} from '../support/layout';

// Every screen of the register, filled as a busy member sees it, at four phone widths, and again
// on phones that draw the page under their bars.

const widths = [320, 360, 390, 430];

/** Visits every screen; `look` tells the faults of the one on show. */
async function sweep(page: Page, look: (id: string, screen: Locator) => Promise<string[]>) {
  const faults: string[] = [];
  for (const id of screenIds) {
    await reachScreen(page, id);
    // The screen's id goes in front of each fault, because the faults of the whole walk end up in
    // one list.
    faults.push(...(await look(id, page.locator(`[id="${id}"]`))).map((fault) => `${id}: ${fault}`));
    // A screen that moves on by itself is followed to its next one after it has been measured, so
    // that its move is over before the walk goes on.
    const next = movesOnBySelf[id];
    if (next) await showScreen(page, next);
  }
  return faults;
}

/** One bar: the same height, the back control at one place and the icons at one size. */
function barFaults(bars: [string, BarShape][]): string[] {
  const faults: string[] = [];
  // An aspect that yields null leaves that bar out of the comparison, so a bar without icons is
  // not held against those that have some. Icon sizes are reduced to the distinct ones: 24, 24, 20
  // is compared as "24 20".
  const aspects: [string, (bar: BarShape) => unknown][] = [
    ['height', (bar) => bar.height],
    ['back control at', (bar) => bar.back],
    ['icon sizes', (bar) => (bar.icons.length ? [...new Set(bar.icons)].join(' ') : null)],
  ];
  // Screens are grouped by value for each aspect, and more than one group is a fault. Heights of
  // 56 on A and B and 60 on C give "top bars differ in height: 56 (A B); 60 (C)".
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
  return faults;
}

for (const width of widths) {
  test(`every screen keeps its shape and one top bar at ${width} px`, async ({ page }) => {
    // One test walks through the whole register, so it is given three minutes.
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height: 740 });
    await signInBusy(page);
    // Filled during the walk by the callback and compared after it. Screens that report no bar add
    // nothing.
    const bars: [string, BarShape][] = [];
    const faults = await sweep(page, async (id, screen) => {
      const report = await inspectLayout(screen);
      if (report.bar) bars.push([id, report.bar]);
      return report.faults;
    });
    expect([...faults, ...barFaults(bars)]).toEqual([]);
  });
}

/** What a member may set for reading, each swept over every screen at the widths named. */
const readingSettings = [
  { name: 'with wider text spacing', widths: [320, 390], apply: spaceText, mobile: false },
  { name: 'at 200 % text', widths: [390], apply: doubleText, mobile: true },
];

for (const setting of readingSettings) {
  test.describe(setting.name, () => {
    // Mobile emulation belongs to the browser context, which exists before the test body runs, so
    // it is set for the group and not inside the test.
    test.use({ isMobile: setting.mobile });
    for (const width of setting.widths) {
      test(`every screen keeps its shape ${setting.name} at ${width} px`, async ({ page }) => {
        test.setTimeout(240_000);
        await page.setViewportSize({ width, height: 740 });
        // Applied before sign-in, so that the app is laid out with the setting from its first
        // screen.
        await setting.apply(page);
        await signInBusy(page);
        // Only the faults of each screen count here; the top bars are not compared with one
        // another under these settings.
        const faults = await sweep(
          page,
          async (_id, screen) => (await inspectLayout(screen, { headingsWrap: true })).faults,
        );
        expect(faults).toEqual([]);
      });
    }
  });
}

for (const phone of edgeToEdgePhones) {
  const { top, bottom } = phone.insets;
  test(`on ${phone.name} (bars of ${top} and ${bottom} px) every screen keeps its shape, nothing to tap or read lies under the bars and the status bar stands on dark ground`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await emulatePhoneBars(page, phone);
    await signInBusy(page);
    const bars: [string, BarShape][] = [];
    const faults = await sweep(page, async (id, screen) => {
      const report = await inspectLayout(screen);
      if (report.bar) bars.push([id, report.bar]);
      // The bars are checked on each screen as it stands, beside its own layout: first what lies
      // under them, then the ground behind the status bar.
      return [
        ...report.faults,
        ...(await underTheBars(page, phone.insets)),
        ...(await statusBarGround(page, phone.insets)),
      ];
    });
    expect([...faults, ...barFaults(bars)]).toEqual([]);
  });
}

/**
 * Has the shape of the emulated phones, so the picture tests can run it through the same loop.
 * With insets of 0 the frame is the whole 360 by 740 viewport.
 */
const noBars = {
  name: 'a phone without bars over the page',
  viewport: { width: 360, height: 740 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A picture of the given natural size, served for the address and its variants. */
async function servePicture(page: Page, url: string, width: number, height: number) {
  // Matching by the beginning of the address also catches it with a query added. The width and
  // height written into the SVG become the picture's natural size.
  await page.route(
    (address) => address.href.startsWith(url),
    (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#c62828"/></svg>`,
      }),
  );
}

/** Where the picture is painted: its box, narrowed or widened by its object-fit, and its natural size. */
function paintedPicture(img: HTMLImageElement) {
  // Runs inside the page, so it can use nothing from the surrounding module, and its result must
  // be plain data. The picture has to be decoded first: with a natural size of 0 the ratios below
  // mean nothing.
  const box = img.getBoundingClientRect();
  const [nw, nh] = [img.naturalWidth, img.naturalHeight];
  const fit = getComputedStyle(img).objectFit;
  const contain = Math.min(box.width / nw, box.height / nh);
  // A 600 by 300 picture in a box of 360 by 740 has the ratios 0.6 and about 2.47. Contain takes
  // the smaller and paints 360 by 180; cover takes the larger and paints 1480 by 740, which sticks
  // out of the box. Fill has no single scale, so the box itself is taken as the painted area.
  const scale =
    fit === 'fill'
      ? null
      : fit === 'cover'
        ? Math.max(box.width / nw, box.height / nh)
        : fit === 'none'
          ? 1
          : fit === 'scale-down'
            ? Math.min(1, contain)
            : contain;
  const [width, height] = scale === null ? [box.width, box.height] : [nw * scale, nh * scale];
  // Half of the spare room goes to each side, which holds for the default, centred
  // object-position. In the example the 180 px high picture starts 280 px below the top of the
  // box; under cover the left offset turns negative.
  const left = box.left + (box.width - width) / 2;
  const top = box.top + (box.height - height) / 2;
  return {
    natural: nw / nh,
    painted: { left, top, right: left + width, bottom: top + height, aspect: width / height },
    box: {
      left: box.left,
      top: box.top,
      right: box.right,
      bottom: box.bottom,
      aspect: box.width / box.height,
    },
  };
}

test.describe('the maintenance and advert pictures are shown whole between the bars', () => {
  const pictures = [
    ['a wide picture', 600, 300],
    ['a tall picture', 300, 1200],
  ] as const;
  for (const phone of [noBars, ...edgeToEdgePhones]) {
    for (const [name, flag, picture] of [
      ['maintenance', { IsAppUnderMaintenance: 'yes' }, '#imgUnderMaintenance'],
      ['advert', {}, '#imgADPopup'],
    ] as const) {
      for (const [shape, width, height] of pictures) {
        test(`${name}, ${shape}, on ${phone.name}`, async ({ page }) => {
          await emulatePhoneBars(page, phone);
          const url = `https://shapes.test/${width}x${height}.svg`;
          await servePicture(page, url, width, height);
          // Both picture addresses are given in either case, and the flag alone decides between
          // them: with maintenance on, that picture is expected, and without it the advert.
          await signInBusy(page, { undermaintenanceImgUrl: url, ImgUrl1: url, ...flag });
          await expect(page.locator(picture)).toBeVisible();
          await page.locator(picture).evaluate((img: HTMLImageElement) => img.decode());
          // The grow-in animation scales the overlay: measure it at rest.
          await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
          const shown = await page.locator(picture).evaluate(paintedPicture);
          // The part of the viewport that the bars leave free, in the same page coordinates as the
          // measured boxes.
          const frame = {
            left: phone.insets.left,
            top: phone.insets.top,
            right: phone.viewport.width - phone.insets.right,
            bottom: phone.viewport.height - phone.insets.bottom,
          };
          // Makes sure that the picture served here is the one measured, before its shape is used
          // as the yardstick.
          expect(shown.natural).toBeCloseTo(width / height, 5);
          // Not stretched, not cut: the painted picture keeps its natural aspect and lies inside
          // both its own box and the frame between the bars.
          expect(shown.painted.aspect).toBeCloseTo(shown.natural, 2);
          // The picture must lie inside both limits, so the stricter one counts: the larger of the
          // left and top edges, the smaller of the right and bottom ones. Half a pixel is allowed
          // for rounding.
          expect(shown.painted.left).toBeGreaterThanOrEqual(Math.max(shown.box.left, frame.left) - 0.5);
          expect(shown.painted.top).toBeGreaterThanOrEqual(Math.max(shown.box.top, frame.top) - 0.5);
          expect(shown.painted.right).toBeLessThanOrEqual(Math.min(shown.box.right, frame.right) + 0.5);
          expect(shown.painted.bottom).toBeLessThanOrEqual(Math.min(shown.box.bottom, frame.bottom) + 0.5);
          // As large as the frame allows: its whole width, or its whole height for a tall picture.
          const fillsWidth =
            Math.abs(shown.painted.left - frame.left) < 1 && Math.abs(shown.painted.right - frame.right) < 1;
          const fillsHeight =
            Math.abs(shown.painted.top - frame.top) < 1 && Math.abs(shown.painted.bottom - frame.bottom) < 1;
          // The shape says which side must be filled. Without bars, 600 by 300 becomes 360 by 180
          // and spans the width, while 300 by 1200 becomes 185 by 740 and spans the height.
          expect(shape === 'a wide picture' ? fillsWidth : fillsHeight).toBe(true);
          // For the wide picture the element itself must have the picture's shape too, so no empty
          // strips stand above and below it inside its own box.
          if (shape === 'a wide picture') expect(shown.box.aspect).toBeCloseTo(shown.natural, 2);
        });
      }
    }
  }
});

async function openFastCash(page: Page) {
  await page.getByRole('button', { name: 'Play Games' }).click();
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  await expect(page.locator('#FastCashScreen')).toBeVisible();
  // The screen shows before its first call is answered, and the overlay would catch the clicks
  // that follow.
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

const longNotice = Array.from({ length: 40 }, (_, i) => `<p>Rule ${i + 1}: the draw is at 8 PM.</p>`).join(
  '',
);

/** Each popup, overlay and toast, opened over the dashboard or the screen it belongs to. */
const popupStates: {
  /**
   * The selector in shown names the element to wait for. The profile values and replies are handed
   * over at sign-in; a state without an open step appears from those alone.
   */
  name: string;
  shown: string;
  profile?: Record<string, string>;
  replies?: Record<string, Scripted>;
  open?: (page: Page, service: ServiceScript) => Promise<void>;
}[] = [
  {
    name: 'a message popup',
    shown: '#msgpopupFastCashScreen',
    // The fields are left empty, so the play button answers with a message instead of the
    // confirmation.
    async open(page) {
      await openFastCash(page);
      await page.locator('#btnPlayFastCash').click();
    },
  },
  {
    name: 'a confirmation popup',
    shown: '#popupForFastCash',
    // The same button as above, now with a number and an amount filled in, leads to the
    // confirmation.
    async open(page) {
      await openFastCash(page);
      await page.locator('#txtNoForFastCash').fill('5');
      await page.locator('#txtAmountForFastCash').fill('10');
      await page.locator('#btnPlayFastCash').click();
    },
  },
  {
    name: 'the transfer confirmation',
    shown: '#popupForTransferAmount',
    replies: {
      ShowUserDetailsByUserId: JSON.stringify([
        {
          StatusCode: '1',
          profilePic1: '',
          name: 'Somchai Wongsakul-Prasertsuk',
          email1: 'somchai.wongsakul@tamborel.test',
          msg: '',
        },
      ]),
    },
    // The receiver is looked up first, and the amount is entered once the confirmed mark shows.
    // The reply carries a long name, which puts the popup's width to the test.
    async open(page) {
      await showScreen(page, 'transferByUserID');
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      await page.locator('#txtUserIDOnTransferPage').fill('9000000001');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.locator('#imgReceiverConfirmed')).toBeVisible();
      await page.locator('#txtTransferAmountOnTransferPage').fill('100');
      await page.locator('#btnTransferAmountOnTranferPage').click();
    },
  },
  {
    name: 'the plain alert',
    shown: '#plainAlert',
    replies: { GetWalletBalace: { status: 500, body: 'Server Error' } },
    // Opening this screen asks for the balance, and the scripted error status for that call raises
    // the alert.
    async open(page) {
      await page.getByRole('button', { name: 'Play Games' }).click();
      await page.getByRole('button', { name: 'Zide Vode' }).click();
    },
  },
  { name: 'the system dialog', shown: '#nativeDialog', open: (page) => page.keyboard.press('Escape') },
  { name: 'the update offer', shown: '#updateOffer', replies: { GetVersion: '9.9.9' } },
  { name: 'a long admin message', shown: '#myPopupAdminMsg', profile: { title: 'Notice', msg: longNotice } },
  { name: 'the advert', shown: '#divADPopup', profile: { ImgUrl1: 'https://pictures.test/ad.svg' } },
  {
    name: 'the maintenance overlay',
    shown: '#divUnderMaintenancePopup',
    profile: {
      IsAppUnderMaintenance: 'yes',
      undermaintenanceImgUrl: 'https://pictures.test/maintenance.svg',
    },
  },
  {
    name: 'the share panel',
    shown: '#divSharePanel',
    // The buttons are looked for within their own screens, as several screens can be in the
    // document at once.
    async open(page) {
      await page.locator('#HomeScreen').getByRole('button', { name: 'Refer' }).click();
      await page.locator('#ReferScreen').getByRole('button', { name: 'Share', exact: true }).click();
    },
  },
  { name: 'a toast', shown: '.toast', open: (page) => page.context().setOffline(true) },
  {
    name: 'the loading overlay',
    shown: '#loadingOverlay',
    // The call is held and not released, so the overlay stays for as long as the measuring takes.
    async open(page, service) {
      service.hold('ExecuteProcedure');
      await showScreen(page, 'FastCashReport');
    },
  },
];

for (const phone of edgeToEdgePhones) {
  test.describe(`on ${phone.name}, popups, overlays and toasts keep clear of the bars`, () => {
    for (const state of popupStates) {
      test(state.name, async ({ page }) => {
        await emulatePhoneBars(page, phone);
        // Profile and replies may both be undefined, in which case sign-in goes by its own
        // defaults.
        const service = await signInBusy(page, state.profile, state.replies);
        await state.open?.(page, service);
        await expect(page.locator(state.shown).first()).toBeVisible();
        // Measured over the whole page and not just the popup, so whatever shows around it must
        // keep clear of the bars too.
        expect([
          ...(await underTheBars(page, phone.insets)),
          ...(await statusBarGround(page, phone.insets)),
        ]).toEqual([]);
      });
    }
  });
}

for (const setting of readingSettings) {
  test.describe(`${setting.name}, popups, overlays and toasts keep their words inside`, () => {
    test.use({ isMobile: setting.mobile });
    for (const state of popupStates) {
      test(state.name, async ({ page }) => {
        // The narrowest width in use, whatever widths the setting names for its sweep of the
        // screens.
        await page.setViewportSize({ width: 320, height: 740 });
        await setting.apply(page);
        const service = await signInBusy(page, state.profile, state.replies);
        await state.open?.(page, service);
        const shown = page.locator(state.shown).first();
        await expect(shown).toBeVisible();
        // Only the popup itself is inspected; the screens beneath have been measured with the same
        // setting in the sweep.
        expect((await inspectLayout(shown, { headingsWrap: true })).faults).toEqual([]);
      });
    }
  });
}

for (const width of [320, 430]) {
  test(`a toast stands in the middle of the frame at ${width} px`, async ({ page, context }) => {
    await page.setViewportSize({ width, height: 740 });
    await signInBusy(page);
    // Losing the network is the quickest way to a toast, as it needs no screen or reply of its
    // own.
    await context.setOffline(true);
    const toast = page.locator('.toast');
    await expect(toast).toHaveCount(1);
    // The gaps are taken from the app's own container and not from the window, so they hold even
    // where the frame is narrower than the window. Rounding lets gaps of 24.4 and 23.6 px pass as
    // equal, both being 24.
    const gaps = await toast.evaluate((box) => {
      const own = box.getBoundingClientRect();
      const frame = document.getElementById('appContainer')!.getBoundingClientRect();
      return [own.left - frame.left, frame.right - own.right].map(Math.round);
    });
    // Equal gaps alone would also fit a toast as wide as the frame, with 0 on both sides, so a
    // margin of at least 16 px is asked for as well.
    expect(gaps[0]).toBeGreaterThanOrEqual(16);
    expect(gaps[0]).toBe(gaps[1]);
  });
}
