/*
 * Checks the three game reports: how a server row becomes a card, what an empty or failed reply
 * shows, and how a long report is drawn in part. The reports share one table of expectations,
 * whose sample rows also feed the later tests with scripted replies. A test opens a report through
 * the menu, then reads the cards, the notice and the recorded procedure calls. Several tests leave
 * the report and open it again with a changed reply, so what an earlier visit left behind is
 * covered too. The last group jumps through a long list and watches for browser errors.
 */
import { expect, type Page, test } from '@playwright/test';
import type { gameReportIds } from '../../src/games/reports/state';
import type { ScreenId } from '../../src/shell/screenIds';
import { expectNoAxeViolations } from '../support/a11y';
import { openSignedIn, type ProcScript, procCalls, screen } from '../support/games';
import { gameReportsPage } from '../support/pages/gameReports';

/**
 * Waits for the report's screen but not for its reply, so a caller has to wait for the cards or
 * the notice itself. The service is returned for reading or holding calls.
 */
async function openReport(page: Page, tile: string, report: ScreenId, procs: ProcScript) {
  const service = await openSignedIn(page, { procs });
  const reports = gameReportsPage(page);
  await reports.openMenu();
  await expect(reports.balance).toHaveText('1000');
  await reports.openTile(tile);
  await expect(screen(page, report)).toBeVisible();
  return service;
}

type ReportId = keyof typeof gameReportIds;

/**
 * One entry per report. The replies name like fields differently, such as "winamt" and "WinAmt",
 * or "ResultNo" and "ResultNo1", so each entry brings its own row. The "card" texts stand in the
 * order in which the card shows them, with date and time joined by "at".
 */
const reports: {
  name: string;
  tile: string;
  screen: ScreenId;
  procName: string;
  list: ReportId;
  notice: ReportId;
  third: string;
  row: Record<string, string>;
  card: string[];
  badge: string;
}[] = [
  {
    name: 'Zide Vode',
    tile: 'Zide Vode Report',
    screen: 'FastCashReport',
    procName: 'FastCash',
    list: 'fastCashList',
    notice: 'fastCashNotice',
    third: 'Status',
    row: {
      SelectedNo: '3',
      Amount: '20',
      ResultNo: '7',
      winamt: '0',
      platSt: 'Loss',
      platStClass: 'statusGameWL',
      playdate: '2026-12-23',
      playtime: '10:15:00',
    },
    card: ['3', '20', '7', '0', 'Loss', '2026-12-23 at 10:15:00'],
    badge: 'sc-statusGameWL',
  },
  {
    name: 'Zevivi Vozo',
    tile: '24X7 Hour Report',
    screen: 'HourlyCashReport',
    procName: 'HourlyCash',
    list: 'hourlyList',
    notice: 'hourlyNotice',
    third: 'Status',
    row: {
      SelectedNo: '7',
      Amount: '50',
      ResultNo1: '7',
      WinAmt: '450',
      ResultSt1: 'Win',
      platStClass: 'statusGameW',
      Fordate: '23 Dec',
      ToHour1: '14:00 - 15:00',
    },
    card: ['7', '50', '7', '450', 'Win', '23 Dec at 14:00 - 15:00'],
    badge: 'sc-statusGameW',
  },
  {
    name: '8 VA Rerevirazuz',
    tile: '8 PM Million Report',
    screen: '8MillionReport',
    procName: 'MillionaireClubCash',
    list: 'eightPmList',
    notice: 'eightPmNotice',
    third: 'Matched Digit',
    row: {
      SelectedNo: '56789',
      Amount: '20',
      ResultNo1: '-',
      winamt: '0',
      MatchingDigits1: 'Pending',
      platStClass: 'statusGame',
      playdate: '2026-12-23',
      playtime: '14:30:00',
    },
    card: ['56789', '20', '-', '0', 'Pending', '2026-12-23 at 14:30:00'],
    badge: 'sc-statusGame',
  },
];

test.describe('game reports', () => {
  for (const report of reports) {
    test(`${report.name}: one card per row with its fields and badge`, async ({ page }) => {
      const gameReports = gameReportsPage(page);
      // The second row is the first with two changes, markup in the number and a class without
      // styles, so a difference between the cards comes from those alone.
      const rows = [
        report.row,
        { ...report.row, SelectedNo: '<img src=x onerror=alert(1)>', platStClass: 'noSuchClass' },
      ];
      const service = await openReport(page, report.tile, report.screen, {
        [`${report.procName}/report`]: JSON.stringify(rows),
      });
      // Comparing the whole list also proves that opening the report makes one procedure call and
      // no more.
      expect(procCalls(service)).toEqual([
        {
          procName: report.procName,
          para: { UserName: '9876543210', MemberID: 'M1001', ActionMode: 'report' },
        },
      ]);
      // Only direct children count as cards.
      const cards = gameReports[report.list].locator('> .row-card');
      await expect(cards).toHaveCount(2);
      const first = cards.first();
      await expect(first.locator('.cell-caption')).toHaveText(['Selected No', 'Winning No', report.third]);
      // A selector with several parts yields its matches in page order, and the comparison needs
      // as many elements as texts. A missing, extra or moved field fails here.
      await expect(first.locator('.number-tile, .amount-box, .report-status, .report-when')).toHaveText(
        report.card,
      );
      await expect(first.locator('.report-status')).toHaveClass(new RegExp(report.badge));
      await expect(first.locator('.report-status')).toHaveCSS('color', 'rgb(255, 255, 255)');
      // A row holding markup shows it as text, and an unknown class styles nothing.
      await expect(cards.nth(1).locator('.selected-tile')).toHaveText('<img src=x onerror=alert(1)>');
      // The text alone could match while an element was created as well, so the absence of an
      // image is checked separately.
      await expect(cards.nth(1).locator('img')).toHaveCount(0);
      // Fully transparent is the browser's default background, which shows that the unknown class
      // brought no badge colour.
      await expect(cards.nth(1).locator('.report-status')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(gameReports[report.notice]).toBeHidden();
    });
  }

  test('"NoRecord" shows the notice; "err" leaves the list empty and the notice as it was', async ({
    page,
  }) => {
    const gameReports = gameReportsPage(page);
    // The reply is a function reading this variable, so changing it between visits changes what
    // the next visit gets without scripting the service again.
    let answer = 'NoRecord';
    const service = await openReport(page, 'Zide Vode Report', 'FastCashReport', {
      'FastCash/report': () => answer,
    });
    const notice = gameReports.fastCashNotice;
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText(/Sorry!\s*There is no data available\./);
    // The order of the visits matters. The row hides the notice that "NoRecord" had shown, and the
    // error that follows must leave it hidden.
    answer = JSON.stringify([reports[0]!.row]);
    await gameReports.back('FastCashReport');
    await page.getByRole('button', { name: 'Zide Vode Report' }).click();
    await expect(gameReports.fastCashList.locator('> .row-card')).toHaveCount(1);
    await expect(notice).toBeHidden();
    answer = 'err|database down';
    await gameReports.back('FastCashReport');
    await page.getByRole('button', { name: 'Zide Vode Report' }).click();
    // An empty list proves nothing until the third reply has been handled, because the list is
    // also cleared on entry. The call count and the vanished overlay make sure of that first.
    await expect.poll(() => procCalls(service).length).toBe(3);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(gameReports.fastCashList.locator('> .row-card')).toHaveCount(0);
    await expect(notice).toBeHidden();
    // An "err" reply raises no alert, unlike the failed transport tested below.
    await expect(page.locator('#plainAlert')).toBeHidden();
  });

  test('coming back shows no card of the last visit before the new reply', async ({ page }) => {
    const gameReports = gameReportsPage(page);
    const service = await openReport(page, '24X7 Hour Report', 'HourlyCashReport', {
      'HourlyCash/report': JSON.stringify([reports[1]!.row]),
    });
    await expect(gameReports.hourlyList.locator('> .row-card')).toHaveCount(1);
    await gameReports.back('HourlyCashReport');
    // Holding the reply keeps the report open without data for as long as needed. The missing card
    // must then come from clearing the list on entry, not from a quick new reply.
    const release = service.hold('ExecuteProcedure');
    await page.getByRole('button', { name: '24X7 Hour Report' }).click();
    await expect(screen(page, 'HourlyCashReport')).toBeVisible();
    await expect(gameReports.hourlyList.locator('> .row-card')).toHaveCount(0);
    release();
    await expect(gameReports.hourlyList.locator('> .row-card')).toHaveCount(1);
  });

  test('a failure of transport shows the raw text and leaves the list empty', async ({ page }) => {
    const gameReports = gameReportsPage(page);
    // The failure is scripted for the whole method, below the level of single procedures, which is
    // why the test doesn't go through openReport.
    await openSignedIn(page, { replies: { ExecuteProcedure: { status: 500, body: 'Service down' } } });
    await gameReports.openMenu();
    await page.getByRole('button', { name: '8 PM Million Report' }).click();
    await expect(page.locator('#plainAlertText')).toHaveText('Service down');
    await expect(gameReports.eightPmList.locator('> .row-card')).toHaveCount(0);
    await expect(gameReports.eightPmNotice).toBeHidden();
  });

  test('200 rows are all in the page; a longer report draws the rows near the view, numbered', async ({
    page,
  }) => {
    const gameReports = gameReportsPage(page);
    // The reply is built from this count on each call: 200 for the first visit, 2500 for the
    // second. The numbers start at 0, so a card's number also tells its index in the report.
    let count = 200;
    const rows = () =>
      JSON.stringify(
        Array.from({ length: count }, (_, i) => ({ ...reports[0]!.row, SelectedNo: String(i) })),
      );
    await openReport(page, 'Zide Vode Report', 'FastCashReport', { 'FastCash/report': rows });
    const list = gameReports.fastCashList;
    const cards = list.locator('> .row-card');
    await expect(cards).toHaveCount(200);
    // With 200 rows in the page the list needs no explicit role. The role and the positions come
    // with partial drawing, where the page no longer shows how long the list is.
    await expect(list).not.toHaveAttribute('role');
    count = 2500;
    await gameReports.back('FastCashReport');
    await page.getByRole('button', { name: 'Zide Vode Report' }).click();
    await expect(cards.first().locator('.selected-tile')).toHaveText('0');
    await expect(list).toHaveAttribute('role', 'list');
    // Each drawn card is the row its position names, and says the list's full size.
    const drawn = () =>
      cards.evaluateAll((elements) =>
        elements.map((card) => ({
          role: card.getAttribute('role'),
          position: Number(card.getAttribute('aria-posinset')),
          size: card.getAttribute('aria-setsize'),
          number: Number(card.querySelector('.selected-tile')?.textContent),
        })),
      );
    // Reads the cards once and checks that one reading, so scrolling can't mix two states. Number
    // 0 must be at position 1 and number 2499 at position 2500.
    const expectNumbered = async () => {
      const seen = await drawn();
      expect(seen.length).toBeGreaterThan(0);
      // Both bounds matter: the lower one keeps the loop from passing on no cards, the upper one
      // shows that the list isn't drawn whole.
      expect(seen.length).toBeLessThan(200);
      for (const [k, card] of seen.entries()) {
        expect(card).toEqual({
          role: 'listitem',
          position: card.number + 1,
          size: '2500',
          number: card.number,
        });
        // Neighbouring positions differ by exactly one, so the drawn part has no gap and no row
        // twice.
        if (k > 0) expect(card.position).toBe(seen[k - 1]!.position + 1);
      }
      return seen;
    };
    expect((await expectNumbered())[0]!.position).toBe(1);
    // The keys scroll through the whole list once the call's overlay is gone: the heading has the
    // focus after the screen change.
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(screen(page, 'FastCashReport').locator('h1')).toBeFocused();
    // A key scrolls smoothly: the next key is pressed once the scroll has ended.
    const scrollWith = async (key: string) => {
      // The listener has to be in place before the key is pressed, or a quick scroll could end
      // unseen. The promise is parked on the window and not returned, since evaluate would wait
      // for a returned promise before the key was sent.
      await page.evaluate((id) => {
        const screen = document.getElementById(id)!;
        const ended = new Promise((done) => screen.addEventListener('scrollend', done, { once: true }));
        Object.assign(window, { scrolled: ended });
      }, 'FastCashReport' satisfies ScreenId);
      await page.keyboard.press(key);
      // Here the wait is wanted. A key that moves nothing fires no event and would leave the test
      // waiting, so each key used below has to change the position.
      await page.evaluate(() => (window as unknown as { scrolled: Promise<unknown> }).scrolled);
    };
    await scrollWith('PageDown');
    await scrollWith('PageDown');
    // Two pages down, the first drawn card is no longer row 1: rows above the view are removed as
    // well as rows below it left out.
    expect((await expectNumbered())[0]!.position).toBeGreaterThan(1);
    await scrollWith('End');
    // Position 2500 holds number 2499, the last of the numbers counted from 0.
    const last = list.locator('> .row-card[aria-posinset="2500"]');
    await expect(last.locator('.selected-tile')).toHaveText('2499');
    await expect(last).toBeInViewport();
    await expectNumbered();
    await expectNoAxeViolations(page, 'a windowed report scrolled to its end');
    // Going back to the start checks that rows removed on the way down are drawn again with their
    // right positions.
    await scrollWith('Home');
    await expect(list.locator('> .row-card[aria-posinset="1"]')).toBeInViewport();
    await expectNumbered();
  });
});

test.describe('a windowed report', () => {
  test('jumps to the end of 2,500 rows and back without a ResizeObserver loop error', async ({ page }) => {
    const gameReports = gameReportsPage(page);
    // Must be registered before the app is opened, so that the listener is there from the page's
    // first script on.
    await page.addInitScript(() => {
      const loops: string[] = [];
      Object.assign(window, { resizeLoops: loops });
      window.addEventListener('error', (event) => {
        // The browser reports this condition as an error event on the window and throws nothing
        // into the app's code, so the test has to listen for it. Other errors are not collected
        // here.
        if (/ResizeObserver loop/.test(event.message)) loops.push(event.message);
      });
    });
    // Rows of two heights, so that the measured rows move the spacers.
    const rows = JSON.stringify(
      Array.from({ length: 2500 }, (_, i) => ({
        ...reports[0]!.row,
        SelectedNo: String(i),
        platSt: i % 3 === 0 ? 'Loss after a review of the play by the operator' : 'Loss',
      })),
    );
    await openReport(page, 'Zide Vode Report', 'FastCashReport', { 'FastCash/report': rows });
    const list = gameReports.fastCashList;
    await expect(list).toHaveAttribute('role', 'list');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(screen(page, 'FastCashReport').locator('h1')).toBeFocused();
    // The second jump to the end starts after rows at both ends have been drawn once, so it also
    // covers a list whose heights are partly measured.
    for (const [key, position] of [
      ['End', 2500],
      ['Home', 1],
      ['End', 2500],
    ] as const) {
      await page.keyboard.press(key);
      await expect(list.locator(`> .row-card[aria-posinset="${position}"]`)).toBeInViewport();
      // The measurements of the rows drawn by the jump come two frames later.
      await page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
          ),
      );
    }
    // The collected messages are compared with an empty list, so a failure prints them.
    expect(await page.evaluate(() => (window as unknown as { resizeLoops: string[] }).resizeLoops)).toEqual(
      [],
    );
  });
});
