import { expect, type Page, test } from '@playwright/test';
import { openSignedIn, type ProcScript, procCalls } from '../support/games';

async function openReport(page: Page, tile: string, screen: string, procs: ProcScript) {
  const service = await openSignedIn(page, { procs });
  await page.getByRole('button', { name: 'Play Report' }).click();
  await expect(page.locator('#lblWalletAmtOnGameReport')).toHaveText('1000');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.locator(`[id="${screen}"]`)).toBeVisible();
  return service;
}

const reports = [
  {
    name: 'Zide Vode',
    tile: 'Zide Vode Report',
    screen: 'FastCashReport',
    procName: 'FastCash',
    list: 'divFastCashReport',
    notice: 'NoRecordFoundFashCashReport',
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
    list: 'divHourlyCashReport',
    notice: 'NoRecordFoundHourlyCashReport',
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
    list: 'div8PMMilioniarReport',
    notice: 'NoRecordFound8PMMilioniarReport',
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
      const rows = [
        report.row,
        { ...report.row, SelectedNo: '<img src=x onerror=alert(1)>', platStClass: 'noSuchClass' },
      ];
      const service = await openReport(page, report.tile, report.screen, {
        [`${report.procName}/report`]: JSON.stringify(rows),
      });
      expect(procCalls(service)).toEqual([
        {
          procName: report.procName,
          para: { UserName: '9876543210', MemberID: 'M1001', ActionMode: 'report' },
        },
      ]);
      const cards = page.locator(`#${report.list} > .row-card`);
      await expect(cards).toHaveCount(2);
      const first = cards.first();
      await expect(first.locator('.cell-caption')).toHaveText(['Selected No', 'Winning No', report.third]);
      await expect(first.locator('.number-tile, .amount-box, .report-status, .report-when')).toHaveText(
        report.card,
      );
      await expect(first.locator('.report-status')).toHaveClass(new RegExp(report.badge));
      await expect(first.locator('.report-status')).toHaveCSS('color', 'rgb(255, 255, 255)');
      // A row holding markup shows it as text, and an unknown class styles nothing.
      await expect(cards.nth(1).locator('.selected-tile')).toHaveText('<img src=x onerror=alert(1)>');
      await expect(cards.nth(1).locator('img')).toHaveCount(0);
      await expect(cards.nth(1).locator('.report-status')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(page.locator(`#${report.notice}`)).toBeHidden();
    });
  }

  test('"NoRecord" shows the notice; "err" leaves the list empty and the notice as it was', async ({
    page,
  }) => {
    let answer = 'NoRecord';
    const service = await openReport(page, 'Zide Vode Report', 'FastCashReport', {
      'FastCash/report': () => answer,
    });
    const notice = page.locator('#NoRecordFoundFashCashReport');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText(/Sorry!\s*There is no data available\./);
    answer = JSON.stringify([reports[0]!.row]);
    await page.locator('#FastCashReport').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Zide Vode Report' }).click();
    await expect(page.locator('#divFastCashReport > .row-card')).toHaveCount(1);
    await expect(notice).toBeHidden();
    answer = 'err|database down';
    await page.locator('#FastCashReport').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Zide Vode Report' }).click();
    await expect.poll(() => procCalls(service).length).toBe(3);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(page.locator('#divFastCashReport > .row-card')).toHaveCount(0);
    await expect(notice).toBeHidden();
    await expect(page.locator('#plainAlert')).toBeHidden();
  });

  test('coming back shows no card of the last visit before the new reply', async ({ page }) => {
    const service = await openReport(page, '24X7 Hour Report', 'HourlyCashReport', {
      'HourlyCash/report': JSON.stringify([reports[1]!.row]),
    });
    await expect(page.locator('#divHourlyCashReport > .row-card')).toHaveCount(1);
    await page.locator('#HourlyCashReport').getByRole('button', { name: 'Back' }).click();
    const release = service.hold('ExecuteProcedure');
    await page.getByRole('button', { name: '24X7 Hour Report' }).click();
    await expect(page.locator('#HourlyCashReport')).toBeVisible();
    await expect(page.locator('#divHourlyCashReport > .row-card')).toHaveCount(0);
    release();
    await expect(page.locator('#divHourlyCashReport > .row-card')).toHaveCount(1);
  });

  test('a failure of transport shows the raw text and leaves the list empty', async ({ page }) => {
    await openSignedIn(page, { replies: { ExecuteProcedure: { status: 500, body: 'Service down' } } });
    await page.getByRole('button', { name: 'Play Report' }).click();
    await page.getByRole('button', { name: '8 PM Million Report' }).click();
    await expect(page.locator('#plainAlertText')).toHaveText('Service down');
    await expect(page.locator('#div8PMMilioniarReport > .row-card')).toHaveCount(0);
    await expect(page.locator('#NoRecordFound8PMMilioniarReport')).toBeHidden();
  });

  test('200 rows render at once; a longer report renders every row', async ({ page }) => {
    let count = 200;
    const rows = () =>
      JSON.stringify(
        Array.from({ length: count }, (_, i) => ({ ...reports[0]!.row, SelectedNo: String(i) })),
      );
    await openReport(page, 'Zide Vode Report', 'FastCashReport', { 'FastCash/report': rows });
    const cards = page.locator('#divFastCashReport > .row-card');
    await expect(cards).toHaveCount(200);
    count = 2500;
    await page.locator('#FastCashReport').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Zide Vode Report' }).click();
    await expect(cards).toHaveCount(2500);
    await expect(cards.last().locator('.selected-tile')).toHaveText('2499');
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.last()).toBeInViewport();
  });
});
