/*
 * Measures the focus ring of one example of each kind of control, at one fixed window size. A
 * table names the screen and the locator, and one loop turns each row into a test that signs in,
 * goes to the screen, waits for the control and hands it to `measureRing`. The contrast is judged
 * side by side, so a ring cut off on a single edge fails.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { reachScreen, signInBusy } from '../support/busyMember';
import { measureRing } from '../support/focusRing';

// Every kind of control that takes the keyboard's focus shows a ring of at least 3 : 1 against
// what it is drawn on, whole on all four sides, wherever the control stands.

const controls: {
  kind: string;
  screen: string;
  profile?: Record<string, string>;
  control: (page: Page) => Locator;
}[] = [
  {
    kind: 'an icon button on the green bar',
    screen: 'HomeScreen',
    control: (page) => page.locator('#HomeScreen header').getByRole('button', { name: 'Sign out' }),
  },
  {
    kind: 'a picture tile on white',
    screen: 'HomeScreen',
    control: (page) => page.locator('#HomeScreen').getByRole('button', { name: 'Play Games' }),
  },
  {
    kind: 'a filled button',
    screen: 'FastCashScreen',
    control: (page) => page.locator('#btnPlayFastCash'),
  },
  {
    kind: 'a text field',
    screen: 'FastCashScreen',
    control: (page) => page.locator('#txtAmountForFastCash'),
  },
  {
    kind: 'the sound switch',
    screen: 'accountSetting',
    control: (page) => page.locator('#chkSoundSettingSt'),
  },
  {
    kind: 'an entry of a settings list',
    screen: 'accountSetting',
    control: (page) => page.locator('#accountSetting .member-entries button').first(),
  },
  {
    kind: 'a conversation in a list of rows',
    screen: 'Messages',
    control: (page) => page.locator('#divAllMessages .support-row-title').first(),
  },
  {
    kind: 'a team card in a list of rows',
    screen: 'MyTeam',
    control: (page) => page.locator('#lblMyDirectUsers .team-card.tappable').first(),
  },
  {
    kind: 'a row card that is a button',
    screen: 'myInvestment',
    control: (page) => page.locator('#divMainInvestments > .row-card').first(),
  },
  {
    kind: "a link in the operator's message",
    screen: 'HomeScreen',
    profile: {
      title: 'Notice',
      msg: '<p>Read <a href="https://example.test/rules">the rules</a> first.</p>',
    },
    // The link exists because the `profile` of this row supplies the message's HTML. The message
    // shows on HomeScreen, so no further navigation is needed.
    control: (page) => page.locator('#myPopupAdminMsg a[href]'),
  },
];

for (const { kind, screen, profile, control } of controls) {
  test(`${kind} shows a whole ring of at least 3 : 1`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 740 });
    await signInBusy(page, profile);
    // Signing in already ends on HomeScreen; the other screens have to be reached from there.
    if (screen !== 'HomeScreen') await reachScreen(page, screen);
    const target = control(page);
    await expect(target).toBeVisible();
    const ring = await measureRing(page, target);
    // Confirms that the browser treats the focus as one to be shown, before the colours are
    // judged.
    expect(ring.focusVisible).toBe(true);
    // Each side has to pass alone: three sides at 5 do not make up for one at 2.9, and the failure
    // names that side.
    for (const [side, contrast] of Object.entries(ring.sides)) {
      expect(contrast, `${side} side of the ring`).toBeGreaterThanOrEqual(3);
    }
  });
}
