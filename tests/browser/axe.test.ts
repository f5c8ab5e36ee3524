/*
 * Runs the app in a browser against a scripted service and puts its screens and popups through
 * shared accessibility checks. The sweep signs in once and walks screenIds in one page, so a
 * screen is checked after all those before it have been shown. The popup tests start from a page
 * of their own, give signIn the replies that bring their popup about, and end in checkPopupState.
 * signIn hands over once the home screen is visible and the loading overlay is gone; the steps
 * that follow build on that state.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { screenIds } from '../../src/shell/screenIds';
import { expectModal, expectNoAxeViolations, expectTargetSizes } from '../support/a11y';
import {
  openApp,
  profileRow,
  quietService,
  type Scripted,
  scriptService,
  showScreen,
  signedIn,
} from '../support/app';
import { screen } from '../support/games';
import { fastCashPage } from '../support/pages/fastCash';
import { byId } from '../support/pages/page';

// Every screen of the register and every popup state the tests can open is checked by axe
// against WCAG 2.2 A and AA, and for the page's heading, title, focus and target sizes.

/** A result screen returns to the game by itself after 7 s; showing the game ends that wait. */
const movesOnBySelf: Partial<Record<string, string>> = {
  FullScreenWinMessage: 'FastCashScreen',
  FullScreenFailMessage: 'FastCashScreen',
};

const member = { ID: '9876543210', name11: 'Demo Member', Email: 'demo@example.com', mno: '9876543210' };
/**
 * The address is built from the first word of name1 in lower case, so two rows whose names start
 * with the same word would share one e-mail.
 */
const direct = (name1: string, username: string, memid: string, Countm: string) => ({
  stt: '1',
  Countm,
  username,
  memid,
  name1,
  email: `${name1.split(' ')[0]?.toLowerCase()}@example.com`,
  profilePic: '',
});
const procedureReplies: Record<string, string> = {
  LoadMyIncomes: JSON.stringify([{ IncomeName: 'Game Level Income', Amount: '12.5' }]),
  LoadGroupDistributionSlab: JSON.stringify([{ Level: '1', Per: '10' }]),
};

/** What the screens that load on show ask for, so the sweep meets each one with its content. */
const showReplies: Record<string, Scripted> = {
  // One service method answers two kinds of request, told apart by the action field: LoadMyDetails
  // gets the single member row, and any other action gets the two rows made by direct.
  loadUserDetails: (fields) =>
    JSON.stringify(
      fields.action === 'LoadMyDetails'
        ? [member]
        : [direct('Asha Verma', '9100000011', '11', '2'), direct('Liam Carter', '9100000012', '12', '0')],
    ),
  // Para arrives as JSON text inside a field, so it is parsed before Actionmode can pick the
  // reply. An action without an entry gets 'NoRecord' instead of undefined.
  ExecuteProcedure: (fields) => {
    const para = JSON.parse(String(fields.Para)) as Record<string, unknown>;
    return procedureReplies[String(para.Actionmode)] ?? 'NoRecord';
  },
  LoadMessages: JSON.stringify([
    {
      ID: '7',
      Subject: 'Deposit',
      CloseBtnSt: 'block',
      notificationDisplaySt: 'inline-block',
      notificationCount: '2',
      postdate: '23-12-2026 10:00',
      CloseSt: 'Open',
      CloseStColor: '#1b5e20',
    },
  ]),
  LoadMessageSubjects: JSON.stringify([{ ID: '1', Subject: 'Deposit' }]),
};

/**
 * The replies are spread after quietService, so a test's own reply replaces the default of the
 * same name. Routes and script are set up before openApp, because the app already sends requests
 * while it starts.
 */
async function signIn(page: Page, replies: Record<string, Scripted> = {}) {
  await page.route('https://pictures.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { store: signedIn });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  return service;
}

test('every screen of the register passes axe, is the main with one h1, titles the page and holds the focus', async ({
  page,
}) => {
  // All screens share this one test, so its limit is raised to three minutes for the whole loop.
  test.setTimeout(180_000);
  await signIn(page, showReplies);
  for (const id of screenIds) {
    await showScreen(page, id);
    const shown = byId(page, id);
    await expect(shown, id).toBeVisible();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    // The locator is strict: if a second main were exposed beside the shown screen, this would
    // fail even though the right id is among them.
    await expect(page.getByRole('main'), id).toHaveAttribute('id', id);
    const heading = shown.locator('h1');
    await expect(heading, id).toHaveCount(1);
    const title = (await heading.textContent())?.trim() ?? '';
    expect(title, `${id}: the heading has a text`).not.toBe('');
    await expect(page, id).toHaveTitle(title);
    // Polled because the focus may move a moment after the screen becomes visible. contains is
    // also true for the screen element itself, so focus on the screen or on anything inside it
    // passes.
    await expect
      .poll(() => shown.evaluate((s) => s.contains(document.activeElement)), `${id}: focus`)
      .toBe(true);
    await expectNoAxeViolations(page, id);
    await expectTargetSizes(shown, id);
    // This comes after the checks because it leaves the screen they look at. For
    // FullScreenWinMessage, next is FastCashScreen; for an id without an entry it is undefined and
    // the loop goes straight on.
    const next = movesOnBySelf[id];
    if (next) await showScreen(page, next);
  }
});

async function openFastCash(page: Page) {
  await page.getByRole('button', { name: 'Play Games' }).click();
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  await expect(fastCashPage(page).screen).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

/**
 * The modal check comes first, so axe sees the page with the popup known to be open. Axe covers
 * the whole page, while target sizes are measured in the box alone.
 */
async function checkPopupState(page: Page, box: Locator, state: string) {
  await expectModal(page, box, state);
  await expectNoAxeViolations(page, state);
  await expectTargetSizes(box, state);
}

test.describe('popup states pass axe and hold the focus', () => {
  test('a message popup and a confirmation popup', async ({ page }) => {
    await signIn(page);
    await openFastCash(page);
    const fastCash = fastCashPage(page);
    // Both fields are still empty, so Play ends in the message popup. That popup is closed before
    // 5 and 10 are entered, which then lead to the confirmation.
    await fastCash.play.click();
    await checkPopupState(page, fastCash.popup, 'message popup');
    await expect(fastCash.popup).toHaveAccessibleName('Error In Value');
    await expect(fastCash.popup).toHaveAccessibleDescription('Please enter no for game.');
    await fastCash.closeMessage();
    await fastCash.enter('5', '10');
    await checkPopupState(page, fastCash.confirmPopup, 'confirmation popup');
  });

  test('the plain alert', async ({ page }) => {
    // With the balance call answering 500, going into the game raises the plain alert.
    await signIn(page, { GetWalletBalace: { status: 500, body: 'Server Error' } });
    await page.getByRole('button', { name: 'Play Games' }).click();
    await page.getByRole('button', { name: 'Zide Vode' }).click();
    await checkPopupState(page, page.locator('#plainAlert'), 'plain alert');
    await expect(page.locator('#plainAlert')).toHaveAccessibleName('Alert');
  });

  test('the system dialog', async ({ page }) => {
    await signIn(page);
    // No popup is open on the home screen, so Escape acts as the back key and brings up the exit
    // confirmation.
    await page.keyboard.press('Escape');
    await checkPopupState(page, page.locator('#nativeDialog'), 'system dialog');
  });

  test('the update offer', async ({ page }) => {
    await signIn(page, { GetVersion: '9.9.9' });
    await checkPopupState(page, page.locator('#updateOffer'), 'update offer');
  });

  test('the admin message and the advert', async ({ page }) => {
    // One profile row carries both a message and a picture, so two popups follow from it: the
    // advert is checked once the admin message has been closed.
    await signIn(page, {
      loadUserProfile: profileRow({
        title: 'Notice',
        msg: 'Draw at 8 PM',
        ImgUrl1: 'https://pictures.test/ad.svg',
      }),
    });
    await checkPopupState(page, page.locator('#myPopupAdminMsg'), 'admin message');
    await page.locator('#myPopupAdminMsg').getByRole('button', { name: 'Close' }).click();
    await checkPopupState(page, page.locator('#divADPopup'), 'advert');
  });

  test('the maintenance overlay', async ({ page }) => {
    await signIn(page, {
      loadUserProfile: profileRow({
        IsAppUnderMaintenance: 'yes',
        undermaintenanceImgUrl: 'https://pictures.test/maintenance.svg',
      }),
    });
    await checkPopupState(page, page.locator('#divUnderMaintenancePopup'), 'maintenance overlay');
  });

  test('the share panel', async ({ page }) => {
    await signIn(page);
    await screen(page, 'HomeScreen').getByRole('button', { name: 'Refer' }).click();
    // The exact match keeps out other buttons whose names merely contain "Share".
    await screen(page, 'ReferScreen').getByRole('button', { name: 'Share', exact: true }).click();
    await checkPopupState(page, page.locator('#divSharePanel'), 'share panel');
  });
});
