/*
 * Follows the keyboard focus, and what a screen reader is given, through the moments when the app
 * covers or rebuilds part of a screen: a result message over the loading overlay, a search that
 * finds a receiver, a long list that scrolls, the camera view and the confirmation dialogs. The
 * tests drive the app through its own controls against scripted replies, and hold a chosen reply
 * when the overlay has to stay up. Small tables of cases generate most of the tests, with the
 * differing step passed in as a function. Where the DOM alone cannot answer, the checks ask hit
 * testing, axe or Chromium's accessibility tree.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoAxeViolations, reachableOutside } from '../support/a11y';
import { openApp, quietService, scriptService, showScreen, signedIn } from '../support/app';
import { openGame, openSignedIn } from '../support/games';
import { useCanvasCamera } from '../support/pageDevices';
import { byId } from '../support/pages/page';
import { openWallet } from '../support/wallet';

/**
 * Whether the element is drawn over whatever else covers its middle. A modal layer makes the rest
 * of the page inert, and inert elements take no part in hit testing: they are lifted for the look.
 */
function drawnOnTop(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    // The lifting, the look and the restoring run in one synchronous call inside the page, so the
    // app's own code never runs while the layers are lifted.
    const inert = [...document.querySelectorAll('[inert]')];
    for (const node of inert) node.removeAttribute('inert');
    // The attributes go back even if the look throws; otherwise the page behind a modal would stay
    // reachable and spoil later focus checks.
    try {
      const box = target.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // `elementFromPoint` gives null when the middle lies outside the viewport, which counts as
      // not on top. A hit on a child, such as a label inside a button, counts as the element, and
      // so does the element itself, since `contains` includes its own node.
      return hit !== null && target.contains(hit);
    } finally {
      for (const node of inert) node.setAttribute('inert', '');
    }
  });
}

/**
 * One row of the return slab table, as the JSON text the procedure call answers with. The booking
 * tests script it for both games, though the 8 PM case is the one that holds that call.
 */
const slab = JSON.stringify([{ NoofDigitsMatched1: '5 Digits', NoofTimes: '2000' }]);

// A booking accepted goes back to the game's first screen, whose show brings the message. The
// overlay of that show outlives the message's opening: on 24 x 7 the balance refresh, on 8 PM
// also the return slab table's procedure call, which holds the screen.
const bookings = [
  {
    game: '24 x 7',
    tile: '24x7',
    first: 'HourlyCashScreen',
    balance: 'lblWalletAmtHourlyCashScreen',
    digits: ['7'],
    confirm: 'HourlyCashScreenConfirm',
    amount: 'txtAmountForHourlyCash',
    play: 'popupForHourlyCash',
    method: 'saveDataForHourlyCash',
    message: 'msgpopupHourlyCashScreen',
    held: 'GetWalletBalace',
  },
  {
    game: '8 PM',
    tile: '8 VA Rerevirazuz',
    first: 'MillonareScreen',
    balance: 'lblWalletAmtMillionareScreen',
    digits: ['1', '2', '3', '4', '5'],
    confirm: 'MillonareScreenConfirm',
    amount: 'txtAmountForMillioniorClub',
    play: 'popupForMillioniorClubConfirm',
    method: 'SaveDataForMillioniorClub',
    message: 'msgpopupMillioniorClubScreen',
    held: 'ExecuteProcedure',
  },
] as const;

test.describe('a booking’s result message', () => {
  for (const booking of bookings) {
    // Two games and two keys make four tests. Both keys have to close the message, Enter through
    // the focused Ok button and Escape as a dismissal.
    for (const key of ['Enter', 'Escape']) {
      test(`${booking.game}: shown over the overlay, it takes ${key} at once; the focus then goes to the heading`, async ({
        page,
      }) => {
        // The computed key scripts the reply of this game's own booking method, so one test body
        // serves both rows of the table.
        const service = await openSignedIn(page, {
          replies: { [booking.method]: 'success;Booked for the next draw.' },
          procs: { 'MillionaireClubCash/LoadReturnSlab': slab },
        });
        await openGame(page, booking.tile, booking.first, byId(page, booking.balance));
        const keypad = page.locator(`#${booking.first} .keypad`);
        // The number of digits differs by game: one press for 24 x 7, five for 8 PM. `exact` stops
        // a digit from matching a longer button name that merely contains it.
        for (const digit of booking.digits)
          await keypad.getByRole('button', { name: digit, exact: true }).click();
        await page.locator(`#${booking.first}`).getByRole('button', { name: 'Next' }).click();
        await page.locator(`#${booking.amount}`).fill('50');
        await page.locator(`#${booking.confirm}`).getByRole('button', { name: 'Confirm' }).click();
        // The hold starts just before Play, so the calls that opened the game were answered
        // freely. From here the named reply waits, which keeps the overlay up while the message is
        // examined.
        const release = service.hold(booking.held);
        await page.locator(`#${booking.play}`).getByRole('button', { name: 'Play' }).click();

        const message = page.locator(`#${booking.message}`);
        const ok = message.getByRole('button', { name: 'Ok' });
        await expect(message).toBeVisible();
        await expect(page.locator('#loadingOverlay')).toBeVisible();
        await expect(ok).toBeFocused();
        // `toBeVisible` does not notice an element covered by another, so the stacking needs a hit
        // test of its own. The overlay is known to be up at this point, which gives the answer its
        // meaning.
        expect(await drawnOnTop(ok), 'the message lies above the overlay').toBe(true);
        await page.keyboard.press(key);
        await expect(message).toBeHidden();
        // The overlay is still there after the key, which proves that the message closed without
        // waiting for the held reply.
        await expect(page.locator('#loadingOverlay')).toBeVisible();
        const heading = page.locator(`#${booking.first} h1`);
        await expect(heading).toBeFocused();
        release();
        await expect(page.locator('#loadingOverlay')).toBeHidden();
        // The focus is checked again after the release because the closing overlay could move it.
        // The heading must keep it both before and after the reply comes in.
        await expect(heading).toBeFocused();
      });
    }
  }
});

test.describe('the transfer’s search', () => {
  test('a receiver found hands the focus on to the amount and is announced by name', async ({ page }) => {
    // The receiver's name carries markup on purpose. The status line must later show the tags as
    // typed characters; had the name been parsed as HTML, its text would read "Ann Lee" and the
    // comparison would fail.
    await openWallet(page, {
      replies: {
        ShowUserDetailsByUserId: JSON.stringify([
          { StatusCode: '1', profilePic1: '', name: 'Ann <b>Lee</b>', email1: 'ann@tamborel.test', msg: '' },
        ]),
      },
    });
    await page.getByRole('button', { name: 'Fund Transfer' }).click();
    await page.getByRole('button', { name: /By User ID/ }).click();
    await expect(page.locator('#lblWalletAmtTransferByUserID')).toHaveText('1000');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    const form = page.locator('#transferByUserID');
    const status = form.getByRole('status');
    // The status starts empty, so the words found in it later can only have come from the search.
    await expect(status).toHaveText('');
    await page.locator('#txtUserIDOnTransferPage').fill('9000000001');
    // The search is worked by keyboard alone: Tab leaves the ID field for the button and Enter
    // presses it. The focus is therefore on the button when the result arrives, and its move to
    // the amount is the app's doing.
    await page.keyboard.press('Tab');
    await expect(page.locator('#btnSearchUserOnTransferPage')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#imgReceiverConfirmed')).toBeVisible();
    await expect(page.locator('#txtTransferAmountOnTransferPage')).toBeFocused();
    await expect(status).toHaveText('Receiver found: Ann <b>Lee</b>');
    // The keys go to whatever holds the focus, with no field named. The value 25 in the amount
    // shows that the field really takes typing straight away.
    await page.keyboard.type('25');
    await expect(page.locator('#txtTransferAmountOnTransferPage')).toHaveValue('25');
  });
});

// The list holds 2500 conversations but keeps just a part of them in the DOM, so scrolling removes
// rows. The focused row must survive that, since the browser drops the focus of an element that is
// taken out of the document.
test.describe('a windowed list', () => {
  // Conversations without a close control: one control a row.
  const conversations = JSON.stringify(
    Array.from({ length: 2500 }, (_, i) => ({
      ID: String(i + 1),
      Subject: `Question ${i + 1}`,
      CloseBtnSt: 'none',
      notificationDisplaySt: 'none',
      notificationCount: '0',
      postdate: '23-12-2026 10:00',
      CloseSt: 'Open',
      CloseStColor: '#1b5e20',
    })),
  );

  /** Scrolls the screen far from the focused row, and waits for the window to follow. */
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'the wheel',
      async (page) => {
        const box = (await page.locator('#divAllMessages').boundingBox())!;
        // Wheel events go to what lies under the pointer, so the pointer is placed inside the list
        // first, 40 pixels below its top edge.
        await page.mouse.move(box.x + box.width / 2, box.y + 40);
        await page.mouse.wheel(0, 6000);
      },
    ],
    [
      'PageDown from the row’s button',
      async (page) => {
        for (let k = 0; k < 6; k++) {
          // Each press goes to the button: with the focus dropped, the screen would not scroll.
          await expect(page.locator('#divAllMessages .support-row-title:focus')).toHaveCount(1);
          // The listener has to be in place before the key is pressed, or a quick scroll could end
          // unheard. The promise is parked on `window` rather than returned, because `evaluate`
          // waits for a returned promise and the key press that settles it would never come.
          await page.evaluate(() => {
            const screen = document.getElementById('Messages')!;
            const ended = new Promise((done) => screen.addEventListener('scrollend', done, { once: true }));
            Object.assign(window, { scrolled: ended });
          });
          await page.keyboard.press('PageDown');
          // Returning the parked promise makes Playwright wait for the scroll to end, so the next
          // press starts from a settled position.
          await page.evaluate(() => (window as unknown as { scrolled: Promise<unknown> }).scrolled);
        }
      },
    ],
    [
      'a direct scroll',
      async (page) => {
        // Jumps to half the scroll height in one step, near the middle of the 2500 rows, without
        // the rows between passing by as they do with the wheel.
        await page.locator('#Messages').evaluate((screen) => {
          screen.scrollTop = screen.scrollHeight / 2;
        });
      },
    ],
  ];

  for (const [way, scrollAway] of ways) {
    test(`keeps the focused row through ${way}; Tab and Shift+Tab go on from it`, async ({ page }) => {
      await scriptService(page, { ...quietService, LoadMessages: conversations });
      await openApp(page, { store: signedIn });
      await page.getByRole('button', { name: 'Messages' }).click();
      const list = page.locator('#divAllMessages');
      await expect(list).toHaveAttribute('role', 'list');
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      // Rows are found by their 1-based place in the whole list, not by their order in the DOM,
      // which changes as the window moves. Position 3 is the entry built with `i` = 2, "Question
      // 3".
      const row = (position: number) => list.locator(`> [aria-posinset="${position}"] .support-row-title`);
      await row(3).focus();
      await scrollAway(page);
      // Row 1 leaving the DOM shows that the window has moved on, so row 3 is kept for its focus
      // and not because the top of the list is still rendered.
      await expect(list.locator('> [aria-posinset="1"]')).toHaveCount(0);
      const furthest = () =>
        list
          .locator('> [aria-posinset]')
          .evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('aria-posinset')))));
      // Polled because the rows are redrawn some time after the scroll. A highest position above
      // 30 confirms that the window followed, so the focus checks below run on a list that has
      // really moved.
      await expect.poll(furthest).toBeGreaterThan(30);
      await expect(row(3)).toBeFocused();
      await expect(row(3)).toHaveText(/^Question 3/);
      await page.keyboard.press('Tab');
      // The next stop must be the neighbour in the list, not the next row that happens to be
      // rendered far below. With one control a row, one Tab is one row: 3 to 4, then back to 3 and
      // on to 2.
      await expect(row(4)).toBeFocused();
      await expect(row(4)).toBeInViewport();
      await page.keyboard.press('Shift+Tab');
      await expect(row(3)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(row(2)).toBeFocused();
    });
  }
});

test.describe('the camera view', () => {
  test.beforeEach(async ({ page }) => {
    await useCanvasCamera(page);
  });

  const endings: [string, (page: Page, camera: Locator) => Promise<void>][] = [
    [
      'a photo taken',
      async (page, camera) => {
        // A video reports a width of 0 until its first metadata has loaded. Waiting for a real
        // width means there is a picture to take when the button is pressed.
        await expect
          .poll(() => camera.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
          .toBeGreaterThan(0);
        await camera.getByRole('button', { name: 'Take photo' }).click();
        await expect(page.locator('#imgProfilePreview')).toHaveAttribute('src', /^blob:/);
      },
    ],
    [
      'Escape',
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('#plainAlertText')).toHaveText('Failed because: User cancelled photos app');
        // Cancelling raises an alert, which must be closed here: the shared checks that follow
        // expect the focus on "Use Camera", not in a dialog.
        await page.locator('#plainAlert').getByRole('button', { name: 'OK' }).click();
      },
    ],
  ];

  for (const [ending, end] of endings) {
    test(`makes the screen behind inert until ${ending} ends it; the focus goes back to "Use Camera"`, async ({
      page,
    }) => {
      await scriptService(page, quietService);
      await openApp(page, { store: signedIn });
      await expect(page.locator('#HomeScreen')).toBeVisible();
      await showScreen(page, 'PersonalSetting');
      await page.getByRole('button', { name: 'Edit picture' }).click();
      const screen = page.locator('#UploadProfileImage');
      await expect(screen).toBeVisible();
      const useCamera = screen.getByRole('button', { name: 'Use Camera' });
      await useCamera.click();
      const camera = page.getByRole('dialog', { name: 'Camera' });
      await expect(camera.getByRole('button', { name: 'Take photo' })).toBeFocused();
      expect(await reachableOutside(camera)).toEqual([]);
      // Its texts too: nothing of the screen is left for a screen reader to read.
      expect(await screen.evaluate((section) => section.closest('[inert]') !== null)).toBe(true);
      // Everything above holds while the camera is open; the chosen ending runs here. Afterwards
      // the view must be gone from the DOM, the screen must be usable again and the focus back
      // where it began.
      await end(page, camera);
      await expect(camera).toHaveCount(0);
      expect(await screen.evaluate((section) => section.closest('[inert]') !== null)).toBe(false);
      await expect(useCamera).toBeFocused();
    });
  }
});

test.describe('words a screen reader reads apart', () => {
  /** The element's text as Chromium's accessibility tree holds it, its runs joined as they come. */
  async function spokenText(page: Page, element: Locator): Promise<string> {
    // The DevTools protocol looks nodes up by selector and knows nothing of Playwright locators,
    // so a temporary attribute marks the element and is removed once the tree has been read.
    await element.evaluate((node) => node.setAttribute('data-spoken', ''));
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-spoken]',
    });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId, role: 'StaticText' });
    await element.evaluate((node) => node.removeAttribute('data-spoken'));
    // The runs are joined with nothing between them, so a missing space stays visible: "friend"
    // and "Ann" without one give "friendAnn", and the expected phrase is not found.
    return nodes.map((node) => String(node.name?.value ?? '')).join('');
  }

  /** The widths of the text nodes that hold only a space: the spaces put in for the reading. */
  function spaceWidths(element: Locator): Promise<number[]> {
    return element.evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const widths: number[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() !== '') continue;
        // A text node has no box of its own to measure; a range around its contents supplies one.
        const range = document.createRange();
        range.selectNodeContents(node);
        widths.push(range.getBoundingClientRect().width);
      }
      return widths;
    });
  }

  const confirmations: [string, (page: Page) => Promise<Locator>, string[]][] = [
    [
      'the transfer confirmation',
      async (page) => {
        await openWallet(page, {
          replies: {
            ShowUserDetailsByUserId: JSON.stringify([
              { StatusCode: '1', profilePic1: '', name: 'Ann Lee', email1: 'ann@tamborel.test', msg: '' },
            ]),
          },
        });
        await page.getByRole('button', { name: 'Fund Transfer' }).click();
        await page.getByRole('button', { name: /By User ID/ }).click();
        await expect(page.locator('#loadingOverlay')).toBeHidden();
        await page.locator('#txtUserIDOnTransferPage').fill('9000000001');
        await page.getByRole('button', { name: 'Search' }).click();
        await page.locator('#txtTransferAmountOnTransferPage').fill('100');
        await page.locator('#btnTransferAmountOnTranferPage').click();
        // With 100 entered and 5% taken off, the text must speak of 95.00, the figure in the
        // second phrase.
        return page.locator('#popupForTransferAmount p').first();
      },
      [
        'You are transfering 100 to your friend Ann Lee(9000000001) and after deduction of 5%',
        'he will get 95.00 in his main wallet.',
      ],
    ],
    [
      'the withdrawal confirmation',
      async (page) => {
        // One rate differs from the other 139, so the sums show which row is used. After 5% off,
        // 1000 leaves 950, and 950 / 50000 = 0.019; any other row would give 950 / 1000 = 0.95.
        await openWallet(page, {
          replies: {
            GetBTCPrice: JSON.stringify(
              Array.from({ length: 140 }, (_, i) => ({ currency: `X${i}`, rate: i === 2 ? 50000 : 1000 })),
            ),
          },
        });
        await page.getByRole('button', { name: 'Wallet actions' }).click();
        await page
          .locator('#walletActions')
          .getByRole('button', { name: /^Withdraw Fund By BTC Send/ })
          .click();
        await expect(page.locator('#loadingOverlay')).toBeHidden();
        await page.locator('#txtUSDAmountForWithdraw').fill('1000');
        // Leaving the field is what brings the conversion. The BTC amount and the end of loading
        // are awaited before Confirm, so the dialog is built from finished figures.
        await page.locator('#txtUSDAmountForWithdraw').blur();
        await expect(page.locator('#txtBTCAmountForWithdraw')).toHaveValue('0.01900000');
        await expect(page.locator('#loadingOverlay')).toBeHidden();
        await page.locator('#SendMoneyToBTCWallet').getByRole('button', { name: 'Confirm' }).click();
        return page.locator('#popupForWithdrawBTCAmount p').first();
      },
      [
        'withdraw of 1000 to from your wallet. After deduction of 5%',
        'he will get 950.00 which is equal to 0.019BTC.',
      ],
    ],
  ];

  for (const [confirmation, open, phrases] of confirmations) {
    test(`${confirmation} is read word by word and looks as it did`, async ({ page }) => {
      const body = await open(page);
      await expect(body).toBeVisible();
      const spoken = await spokenText(page, body);
      for (const phrase of phrases) expect(spoken).toContain(phrase);
      // Every space put in draws nothing: the member sees the words joined as before.
      const widths = await spaceWidths(body);
      // `every` is true for an empty list, so without this check a text with no added spaces at
      // all would pass the width test.
      expect(widths.length).toBeGreaterThan(0);
      expect(widths.every((width) => width === 0)).toBe(true);
    });
  }

  test('the loading overlay’s text is a status line that axe finds in its place', async ({ page }) => {
    const service = await openWallet(page, { replies: { ShowUserDetailsByUserId: '[]' } });
    await page.getByRole('button', { name: 'Fund Transfer' }).click();
    await page.getByRole('button', { name: /By User ID/ }).click();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await page.locator('#txtUserIDOnTransferPage').fill('9000000001');
    // The hold comes after the form has loaded, so it catches the search alone and keeps the
    // loading text on show for both axe runs.
    const release = service.hold('ShowUserDetailsByUserId');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('#loadingText')).toHaveText('Loading...');
    await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toHaveAttribute(
      'id',
      'loadingText',
    );
    // Content outside every landmark is a best practice of axe's, outside the WCAG tags.
    const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
    // Flattening the violations to their selectors makes a failure name the elements that stand
    // outside a landmark.
    expect(violations.flatMap((v) => v.nodes.map((node) => node.target.join(' ')))).toEqual([]);
    await expectNoAxeViolations(page, 'the loading overlay over the transfer form');
    release();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
  });
});
