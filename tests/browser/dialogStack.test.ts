import { expect, type Page, test } from '@playwright/test';
import {
  openApp,
  profileRow,
  quietService,
  type Scripted,
  type ServiceScript,
  scriptService,
  signedIn,
} from '../support/app';

// Dialogs that meet on the dashboard stack: the one drawn on top takes the taps and the keys,
// the one below is inert and out of the accessibility tree, and closing the top one hands the
// focus to the one below.

interface Layer {
  name: string;
  /** The element that carries the dialog role. */
  dialog: string;
  /** The control that closes it as the member would; none for a layer that only waits. */
  close: string | null;
}

const adminMessage: Layer = { name: 'the admin message', dialog: '#myPopupAdminMsg', close: 'Close' };
const updateOffer: Layer = { name: 'the update offer', dialog: '#updateOffer', close: 'Later' };
const advert: Layer = { name: 'the advert', dialog: '#divADPopup', close: 'Close' };
const maintenance: Layer = {
  name: 'the maintenance overlay',
  dialog: '#divUnderMaintenancePopup',
  close: null,
};
const exitConfirmation: Layer = { name: 'the exit confirmation', dialog: '#nativeDialog', close: 'Cancel' };
const messagePopup: Layer = { name: 'a message popup', dialog: '#msgpopupHomeScreen', close: 'Ok' };

const advertUrl = 'https://ads.example.test/advert.svg';
const notice = { title: 'Notice', msg: 'Draw at 8 PM' };

/** The dashboard, with the clock stopped as it comes on show; held replies wait for the test. */
async function openHome(page: Page, replies: Record<string, Scripted>, hold: string[] = []) {
  await page.route('https://ads.example.test/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200"/></svg>',
    }),
  );
  const service: ServiceScript = await scriptService(page, { ...quietService, ...replies });
  const release = hold.map((method) => service.hold(method));
  await openApp(page, { clock: true, store: signedIn });
  await page.clock.runFor(2000);
  await expect(page.locator('#HomeScreen')).toBeVisible();
  return release;
}

const newer = { GetVersion: '9.9.9' };

/** Each pair that can meet, in the order they open: `arrange` leaves both on show. */
const pairs: { lower: Layer; upper: Layer; arrange: (page: Page) => Promise<void> }[] = [
  {
    lower: updateOffer,
    upper: adminMessage,
    async arrange(page) {
      await openHome(page, { ...newer, loadUserProfile: profileRow(notice) });
      await expect(page.locator(updateOffer.dialog)).toBeVisible();
      await page.clock.runFor(200);
    },
  },
  {
    lower: adminMessage,
    upper: updateOffer,
    async arrange(page) {
      const [release] = await openHome(page, { ...newer, loadUserProfile: profileRow(notice) }, [
        'GetVersion',
      ]);
      await page.clock.runFor(200);
      await expect(page.locator(adminMessage.dialog)).toBeVisible();
      release?.();
    },
  },
  {
    lower: updateOffer,
    upper: advert,
    async arrange(page) {
      await openHome(page, { ...newer, loadUserProfile: profileRow({ ImgUrl1: advertUrl }) });
      await expect(page.locator(updateOffer.dialog)).toBeVisible();
      await page.clock.runFor(15);
    },
  },
  {
    lower: advert,
    upper: updateOffer,
    async arrange(page) {
      const [release] = await openHome(
        page,
        { ...newer, loadUserProfile: profileRow({ ImgUrl1: advertUrl }) },
        ['GetVersion'],
      );
      await page.clock.runFor(15);
      await expect(page.locator(advert.dialog)).toBeVisible();
      release?.();
    },
  },
  {
    lower: maintenance,
    upper: updateOffer,
    async arrange(page) {
      const profile = profileRow({ IsAppUnderMaintenance: 'yes', undermaintenanceImgUrl: advertUrl });
      const [release] = await openHome(page, { ...newer, loadUserProfile: profile }, ['GetVersion']);
      await expect(page.locator(maintenance.dialog)).toBeVisible();
      release?.();
    },
  },
  {
    lower: maintenance,
    upper: exitConfirmation,
    async arrange(page) {
      const profile = profileRow({ IsAppUnderMaintenance: 'yes', undermaintenanceImgUrl: advertUrl });
      await openHome(page, { loadUserProfile: profile });
      await expect(page.locator(maintenance.dialog)).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  {
    lower: messagePopup,
    upper: updateOffer,
    async arrange(page) {
      const [release] = await openHome(page, newer, ['GetVersion']);
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      await page.locator('#HomeScreen').getByRole('button', { name: 'My Team' }).click();
      await expect(page.locator(messagePopup.dialog)).toBeVisible();
      release?.();
    },
  },
  // The phone draws its own dialogs over the whole app: what the app opens meanwhile lies below.
  ...[
    { lower: adminMessage, profile: notice, wait: 200 },
    { lower: advert, profile: { ImgUrl1: advertUrl }, wait: 15 },
  ].map(({ lower, profile, wait }) => ({
    lower,
    upper: exitConfirmation,
    async arrange(page: Page) {
      const [release] = await openHome(page, { loadUserProfile: profileRow(profile) }, ['loadUserProfile']);
      await page.keyboard.press('Escape');
      await expect(page.locator(exitConfirmation.dialog)).toBeVisible();
      release?.();
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      await page.clock.runFor(wait);
    },
  })),
  {
    lower: updateOffer,
    upper: exitConfirmation,
    async arrange(page) {
      const [release] = await openHome(page, newer, ['GetVersion']);
      await page.keyboard.press('Escape');
      await expect(page.locator(exitConfirmation.dialog)).toBeVisible();
      release?.();
    },
  },
];

/** Whether Chromium leaves the element out of the accessibility tree. */
async function ignoredByScreenReaders(page: Page, selector: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
  await cdp.detach();
  return nodes[0]?.ignored ?? true;
}

/**
 * Whether a tap at the centre of the control reaches it, and whether it is drawn there on top
 * of everything: inert layers let taps through, so what is drawn is found with them lifted.
 */
function tapTarget(control: Element): { reached: string; drawn: string } {
  const box = control.getBoundingClientRect();
  const at = () => {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === control || control.contains(hit)
      ? 'the control'
      : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
  };
  const reached = at();
  const inert = [...document.querySelectorAll('[inert]')];
  for (const element of inert) element.removeAttribute('inert');
  const drawn = at();
  for (const element of inert) element.setAttribute('inert', '');
  return { reached, drawn };
}

for (const { lower, upper, arrange } of pairs) {
  for (const how of ['a tap', 'Escape'] as const) {
    test(`${upper.name} over ${lower.name}: on top it takes the taps and keys; closed by ${how}, the focus goes below`, async ({
      page,
    }) => {
      await arrange(page);
      const [top, below] = [page.locator(upper.dialog), page.locator(lower.dialog)];
      await expect(top).toBeVisible();
      await expect(below).toBeVisible();
      // Drawn on top: a tap on each of its controls reaches that control.
      for (const button of await top.getByRole('button').all()) {
        expect(await button.evaluate(tapTarget), (await button.textContent()) ?? '').toEqual({
          reached: 'the control',
          drawn: 'the control',
        });
      }
      // The focus is in the top one and Tab keeps it there.
      for (let i = 0; i < 4; i++) {
        expect(await top.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
        await page.keyboard.press('Tab');
      }
      // The one below takes nothing and is out of the screen reader's reach.
      expect(await below.evaluate((dialog) => dialog.closest('[inert]') !== null)).toBe(true);
      expect(await ignoredByScreenReaders(page, lower.dialog)).toBe(true);
      expect(await ignoredByScreenReaders(page, upper.dialog)).toBe(false);

      if (how === 'a tap') {
        const close = top.getByRole('button', { name: upper.close ?? '', exact: true });
        const box = await close.boundingBox();
        if (!box) throw new Error(`${upper.name} shows no ${upper.close}`);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(top).toBeHidden();
      await expect(below).toBeVisible();
      expect(await below.evaluate((dialog) => dialog.closest('[inert]') === null)).toBe(true);
      expect(await below.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
      expect(await ignoredByScreenReaders(page, lower.dialog)).toBe(false);
      // Now the one on top, it takes the keys: Escape closes it as its own control would.
      if (lower.close) {
        await page.keyboard.press('Escape');
        await expect(below).toBeHidden();
      }
    });
  }
}

test("the admin message waits while a screen's message is on show, then takes the focus", async ({
  page,
}) => {
  // The clock stands still: the admin message is due 200 ms after the reply, the tap comes first.
  await openHome(page, { loadUserProfile: profileRow(notice) });
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await page.locator('#HomeScreen').getByRole('button', { name: 'My Team' }).click();
  await expect(page.locator(messagePopup.dialog)).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.locator(adminMessage.dialog)).toBeHidden();
  await page.locator(messagePopup.dialog).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator(adminMessage.dialog)).toBeVisible();
  expect(
    await page.locator(adminMessage.dialog).evaluate((dialog) => dialog.contains(document.activeElement)),
  ).toBe(true);
});
