/*
 * Plays two booked games and buys an investment in the browser, while the draws and the payout are
 * triggered directly on the service's database. One wallet runs through the whole test, so each
 * expected balance depends on all the steps before it. Draws must follow the bookings, and the
 * reports are read only after draws and payout have settled everything. The last check compares
 * the wallet in the database with the sum of it all.
 */
import { expect, type Page, test } from '@playwright/test';
import { drawNow, payoutNow } from '../../sandbox/admin/games';
import { DEMO } from '../../sandbox/domain/seed';
import { openApp } from '../support/app';
import { useFreshSandbox } from '../support/sandbox';

// The booked games against the operator service: played, drawn, invested, paid and read back.
const sandbox = useFreshSandbox('games-settled');

/**
 * Looks for Back inside the named screen only. The id is matched as an attribute because one of
 * them, 8MillionReport, begins with a digit, which a plain # selector does not accept.
 */
async function back(page: Page, screen: string) {
  await page.locator(`[id="${screen}"]`).getByRole('button', { name: 'Back' }).click();
}

async function ready(page: Page) {
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

test('the demo member plays 24 x 7 and 8 PM, invests, and reads every result in the reports', async ({
  page,
}) => {
  // This single test covers two games, an investment and four reports, so it gets 90 seconds in
  // place of the usual limit.
  test.setTimeout(90_000);
  await openApp(page);
  await page.locator('#txtEmailIDLogin').fill(DEMO.member.userCode);
  await page.locator('#txtPasswordLogin').fill(DEMO.member.pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('1000');

  // 24 x 7: digit 7 for 50.
  await page.getByRole('button', { name: 'Play Games' }).click();
  // Without exact, a button name matches as a substring regardless of case, so a longer label
  // containing 24x7 would match too.
  await page.getByRole('button', { name: '24x7', exact: true }).click();
  await ready(page);
  await page.locator('#HourlyCashScreen .keypad').getByRole('button', { name: '7', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('#txtAmountForHourlyCash').fill('50');
  await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
  await page.locator('#popupForHourlyCash').getByRole('button', { name: 'Play' }).click();
  await expect(page.locator('#lblMsgForPopupHourlyCashScreen')).toContainText('on number 7 is booked');
  await page.locator('#msgpopupHourlyCashScreen').getByRole('button', { name: 'Ok' }).click();
  // The stake leaves the wallet at booking, before any draw: 1000 - 50 = 950.
  await expect(page.locator('#lblWalletAmtHourlyCashScreen')).toHaveText('950');
  await back(page, 'HourlyCashScreen');

  // 8 PM: 1 2 3 4 5 pressed in turn selects 54321.
  await page.getByRole('button', { name: '8 VA Rerevirazuz', exact: true }).click();
  await ready(page);
  for (const digit of ['1', '2', '3', '4', '5']) {
    await page.locator('#MillonareScreen .keypad').getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('#tblMillionareProfitSlab tbody tr')).toHaveCount(5);
  await page.locator('#txtAmountForMillioniorClub').fill('20');
  await page.locator('#MillonareScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
  // The popup must show the number as it will be booked. The first key pressed ends up as the last
  // digit, so pressing 5 4 3 2 1 instead would not give this number.
  await expect(page.locator('#lblNumberOnPopupMillioniorClubConfirm')).toHaveText('54321');
  await page.locator('#popupForMillioniorClubConfirm').getByRole('button', { name: 'Play' }).click();
  await expect(page.locator('#lblMsgForPopupMillioniorClubScreen')).toContainText(
    'on number 54321 is booked',
  );
  await page.locator('#msgpopupMillioniorClubScreen').getByRole('button', { name: 'Ok' }).click();
  await ready(page);
  // The second stake comes off the reduced balance: 950 - 20 = 930.
  await expect(page.locator('#lblWalletAmtMillionareScreen')).toHaveText('930');

  // The operator draws both games: 7 wins 50 × 9; 54399 matches three digits in place (× 20).
  const { db } = sandbox();
  expect(drawNow(db, 'hourly', '7')).toMatchObject({ settled: 1, winners: 1 });
  // Digits count by position: 54399 against 54321 agrees in 5, 4 and 3 and differs in the last
  // two. The win is 20 × 20 = 400.
  expect(drawNow(db, '8pm', '54399')).toMatchObject({ settled: 1, winners: 1 });
  // Drawing again finds no open play to settle, so a booked play cannot be paid twice.
  expect(drawNow(db, 'hourly', '7').settled).toBe(0);

  // Per Day Cash: the 100 plan, 4.5 a day for 30 days.
  await back(page, 'MillonareScreen');
  await page.getByRole('button', { name: 'Per Day Cash', exact: true }).click();
  await ready(page);
  // The draws ran outside the page, so their effect is checked on a screen opened afterwards: 930
  // + 450 + 400 = 1780.
  await expect(page.locator('#lblWalletAmtPerDayCashScreen')).toHaveText('1780');
  await page.locator('#ddlPerdayCashAmount').selectOption('100');
  await expect(page.locator('#divProfitDetails')).toContainText('30 * 4.5 =135');
  await expect(page.locator('#btnSavePerDayCash')).toBeEnabled();
  await page.locator('#btnSavePerDayCash').click();
  await expect(page.locator('#lblTotalAmountInPerDayCashPlan')).toHaveText('135');
  await page.locator('#popupForPerdayCash').getByRole('button', { name: 'Play' }).click();
  await expect(page.locator('#lblMsgForPopupPerdayCash')).toContainText('you have invested 100');
  await page.locator('#msgpopupPerdayCash').getByRole('button', { name: 'Ok' }).click();
  // The invested 100 is taken at once, 1780 - 100 = 1680, while the 135 comes back in daily parts.
  await expect(page.locator('#lblWalletAmtPerDayCashScreen')).toHaveText('1680');

  // A day passes on the service's clock and its profit is paid, once.
  expect(payoutNow(db, 1).run).toEqual({ paid: 1, cents: 450 });
  expect(payoutNow(db, 0).run.paid).toBe(0);

  // The report menu reads it all back.
  await back(page, 'PerdayCash');
  await back(page, 'PlayAndWinScreen');
  await page.getByRole('button', { name: 'Play Report' }).click();
  await page.getByRole('button', { name: '24X7 Hour Report' }).click();
  const hourly = page.locator('#divHourlyCashReport > .row-card');
  await expect(hourly).toHaveCount(1);
  // An array makes toHaveText check the number of elements and their order as well as the texts.
  // The order is number played, stake, number drawn, amount won and status, so the two sevens are
  // different fields.
  await expect(hourly.locator('.number-tile, .amount-box, .report-status')).toHaveText([
    '7',
    '50',
    '7',
    '450',
    'Win',
  ]);
  await expect(hourly.locator('.report-status')).toHaveClass(/sc-statusGameW/);
  await back(page, 'HourlyCashReport');

  await page.getByRole('button', { name: '8 PM Million Report' }).click();
  const eightPm = page.locator('#div8PMMilioniarReport > .row-card');
  await expect(eightPm).toHaveCount(1);
  // Same order as in the hourly card, except that the last field holds the count of matching
  // digits, 3, instead of a word.
  await expect(eightPm.locator('.number-tile, .amount-box, .report-status')).toHaveText([
    '54321',
    '20',
    '54399',
    '400',
    '3',
  ]);
  await back(page, '8MillionReport');

  // No Zide Vode play was made in this test, so this report must show its empty state.
  await page.getByRole('button', { name: 'Zide Vode Report' }).click();
  await expect(page.locator('#NoRecordFoundFashCashReport')).toBeVisible();
  await back(page, 'FastCashReport');

  await page.getByRole('button', { name: 'My Investments' }).click();
  const card = page.locator('#divMainInvestments > .row-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.investment-status')).toHaveText('Running');
  await card.click();
  await expect(page.locator('#lblTotalRetunAmountOnReport')).toHaveText('135');
  // The plan lists all 30 days from the start. Only the one payout made above may carry the paid
  // mark.
  const payouts = page.locator('#tblMyInvestmentDetails tbody tr');
  await expect(payouts).toHaveCount(30);
  await expect(payouts.locator('.sc-iconPaid')).toHaveCount(1);
  // Reads the wallet in cents straight from the database: 1680 left after investing plus the 4.5
  // paid is 1684.50, or 168450 cents.
  const wallet = db
    .prepare('SELECT main_balance_cents AS c FROM members WHERE user_code = ?')
    .get(DEMO.member.userCode);
  expect(wallet).toEqual({ c: 168_450 });
});
