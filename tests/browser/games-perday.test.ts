/*
 * Plays through Per Day Cash and the investments report in a browser, with the server's procedure
 * calls scripted. The first group opens the game with two plans, chooses amounts and follows a
 * plan from its lookup through the stored values and the popup to the request that invests. The
 * second group opens the list of investments and the payouts of one of them, including a table too
 * long to be drawn whole. Helpers at the head of each group bring the page to its start screen and
 * return the service, whose recorded calls the tests then read. Tests about delays stop the page
 * clock and run it by hand.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from '../support/a11y';
import { readStore } from '../support/app';
import {
  expectMessage,
  type GamesSetup,
  icon,
  openGame,
  openSignedIn,
  procCalls,
  settingsWith,
} from '../support/games';
import { perDayPage } from '../support/pages/perDay';

/**
 * The master list has the two plans in one reply, and planOf below has the reply of a lookup for
 * one amount: a list holding just that plan. An amount without an entry is answered with
 * "NoRecord".
 */
const plans = JSON.stringify([
  { InvestmentAmount: '1500', NoOfDays: '3', ProfitAmount: '2.5' },
  { InvestmentAmount: '2000', NoOfDays: '30', ProfitAmount: '10' },
]);
const planOf: Record<string, string> = {
  1500: JSON.stringify([{ InvestmentAmount: '1500', NoOfDays: '3', ProfitAmount: '2.5' }]),
  2000: JSON.stringify([{ InvestmentAmount: '2000', NoOfDays: '30', ProfitAmount: '10' }]),
};

/**
 * The test's own procedures are spread last, so a test can replace one reply and keep the other.
 * Spreading the setup before "procs" matters too: the other way round its procedures would take
 * the place of the merged ones.
 */
async function openPerDay(page: Page, setup: GamesSetup = {}) {
  const service = await openSignedIn(page, {
    balance: '5000',
    ...setup,
    procs: {
      'PerdayCash/LoadMasterData': plans,
      'PerdayCash/LoadMasterDataForAmount': (para) => planOf[String(para.amt)] ?? 'NoRecord',
      ...setup.procs,
    },
  });
  // The plans are in once the amount list offers them; their call's overlay goes 500 ms later.
  const settle = async () => {
    // Three options are the placeholder and the two plans.
    await expect(perDayPage(page).amountList.locator('option')).toHaveCount(3);
    // A stopped clock doesn't move by itself, so the overlay would stay over the screen without
    // this run. That is why the step is handed to openGame only when the test sets the clock.
    await page.clock.runFor(500);
  };
  await openGame(
    page,
    'Per Day Cash',
    'PerdayCash',
    perDayPage(page).balance,
    '5000',
    setup.clock ? settle : undefined,
  );
  return service;
}

test.describe('Per Day Cash', () => {
  test('lists the plans in the slab table and the amount list; "Confirm" starts disabled', async ({
    page,
  }) => {
    const perDay = perDayPage(page);
    await openPerDay(page);
    const table = perDay.slab;
    await expect(table.locator('thead th')).toHaveText(['Investment Amount', 'Days', 'Profilt']);
    await expect(table.locator('tbody tr').first().locator('td')).toHaveText([' 1500', '3', ' 2.5']);
    await expect(table.locator('tbody tr img').first()).toHaveAttribute('src', icon);
    await expect(perDay.amountList.locator('option')).toHaveText(['-Select Amount-', '1500', '2000']);
    // "0" is the value of the placeholder. Tests below choose it, or expect it, to mean that no
    // amount is chosen.
    await expect(perDay.amountList).toHaveValue('0');
    await expect(perDay.confirm).toBeDisabled();
    await expect(perDay.profit).toBeHidden();
  });

  test('a chosen amount shows its unrounded total and enables "Confirm" 100 ms after the reply', async ({
    page,
  }) => {
    const perDay = perDayPage(page);
    const service = await openPerDay(page, { clock: true });
    await perDay.choose('1500');
    // The total is days times daily profit: 3 * 2.5 = 7.5, shown here with its fraction.
    await expect(perDay.profit).toHaveText('Profit Details3 * 2.5 =7.5');
    // The select holds text, yet the amount goes out as the number 1500. The last call is taken
    // because loading the plans was a procedure call as well.
    expect(procCalls(service).at(-1)).toEqual({
      procName: 'PerdayCash',
      para: { amt: 1500, ActionMode: 'LoadMasterDataForAmount' },
    });
    // Running 99 ms and then 1 ms pins the delay from both sides: the button is still disabled
    // just before 100 ms and enabled at 100 ms.
    await page.clock.runFor(99);
    await expect(perDay.confirm).toBeDisabled();
    await page.clock.runFor(1);
    await expect(perDay.confirm).toBeEnabled();
    // The plan's days and profit are kept in the store as the text the server sent. Later tests
    // read the same two keys to see whether a plan is still held.
    const stored = await readStore(page);
    expect([stored.NoOfDaysForPerDayCash, stored.ProfitAmountForPerDayCash]).toEqual(['3', '2.5']);
    // Going back to the placeholder disables the button again, with no call to wait for.
    await perDay.choose('0');
    await expect(perDay.confirm).toBeDisabled();
  });

  test('the popup rounds the total; "Play" invests a whole amount and resets the list', async ({ page }) => {
    const perDay = perDayPage(page);
    const service = await openPerDay(page, {
      replies: { SaveDataForPerdayCash: 'success;Invested 1500.' },
    });
    await perDay.choose('1500');
    // The clock runs freely here, so this check simply waits out the short delay before the button
    // can be used.
    await expect(perDay.confirm).toBeEnabled();
    await perDay.confirm.click();
    const popup = perDay.playPopup;
    await expect(popup).toContainText('for 3days.');
    await expect(popup).toContainText('after 3days.');
    await expect(perDay.popupAmount).toHaveText('1500');
    await expect(perDay.popupDaily).toHaveText('2.5');
    // The same total of 7.5 appears twice: rounded to 8 in the popup and unrounded on the screen
    // behind it.
    await expect(perDay.popupTotal).toHaveText('8');
    await expect(perDay.profitTotal).toHaveText('7.5');
    await perDay.play();
    await expectMessage(perDay.popup, perDay.message, 'Invested 1500.');
    // The raw body is compared, which pins the order of the keys and the amount as a bare 1500
    // without quotes or decimals.
    expect(service.of('SaveDataForPerdayCash')[0]!.raw).toBe(
      '{"memberid":"M1001","userid":"9876543210","amt":1500}',
    );
    await expect(perDay.amountList).toHaveValue('0');
    // The count covers the whole session, so 2 stands for the balance read on the way in and one
    // more after the investment.
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(2);
    // The details stay and "Confirm" with them, until the member chooses again.
    await expect(perDay.profit).toBeVisible();
    // The button is still enabled while the list is back at "0", so the refusal comes from the
    // check made on the tap and not from a disabled button.
    await perDay.confirm.click();
    await expectMessage(perDay.popup, perDay.message, 'Please enter amount to play.');
  });

  test('a lookup that brings no plan removes the earlier plan, and "Confirm" refuses', async ({ page }) => {
    const perDay = perDayPage(page);
    // The three ways a lookup can bring no plan: no record, an empty list and a server error. Each
    // choice of 2000 takes the next one, so the three rounds below use them up exactly.
    const answers = ['NoRecord', '[]', 'err|down'];
    const service = await openPerDay(page, {
      procs: {
        'PerdayCash/LoadMasterDataForAmount': (para) =>
          para.amt === 1500 ? planOf[1500]! : answers.shift()!,
      },
    });
    // A round first loads a good plan for 1500. Only then does an empty profit block after
    // choosing 2000 prove that the old plan was removed, and not that none had been there.
    for (let i = 0; i < 3; i++) {
      await perDay.choose('1500');
      await expect(perDay.profitTotal).toHaveText('7.5');
      await perDay.choose('2000');
      await expect(perDay.profit).toBeHidden();
      // The button becomes enabled even though the lookup failed. What keeps the member from
      // investing without a plan is the check behind the tap, tested below.
      await expect(perDay.confirm).toBeEnabled();
      const stored = await readStore(page);
      // Undefined means that the keys are gone from the store. Were they left, the 3 days and 2.5
      // of the 1500 plan would stand beside an amount of 2000.
      expect([stored.NoOfDaysForPerDayCash, stored.ProfitAmountForPerDayCash]).toEqual([
        undefined,
        undefined,
      ]);
      await perDay.confirm.click();
      await expectMessage(
        perDay.popup,
        perDay.message,
        'The plan for this amount could not be loaded. Please choose the amount again.',
      );
      await expect(perDay.playPopup).toBeHidden();
    }
    // Checked after the loop, so it covers the three refused taps together.
    expect(service.of('SaveDataForPerdayCash')).toHaveLength(0);
  });

  test('"Cancel" puts the list back and forgets the plan', async ({ page }) => {
    const perDay = perDayPage(page);
    await openPerDay(page);
    await perDay.choose('2000');
    await expect(perDay.confirm).toBeEnabled();
    // Cancelling has to undo both parts of the choice: the list returns to the placeholder and the
    // stored plan goes. The tap that follows is then refused for want of an amount.
    await perDay.cancel();
    await expect(perDay.amountList).toHaveValue('0');
    const stored = await readStore(page);
    expect(stored.NoOfDaysForPerDayCash).toBeUndefined();
    await perDay.confirm.click();
    await expectMessage(perDay.popup, perDay.message, 'Please enter amount to play.');
  });

  test('an amount off the step is refused with the step', async ({ page }) => {
    const perDay = perDayPage(page);
    // With a step of 1000 the amount 1500 leaves a remainder of 500. The plan itself loads and the
    // button is enabled, so the step is checked only on the tap.
    await openPerDay(page, { appSettings: settingsWith('DailyCashMinAmount', '1000') });
    await perDay.choose('1500');
    await expect(perDay.confirm).toBeEnabled();
    await perDay.confirm.click();
    await expectMessage(perDay.popup, perDay.message, 'Please enter amount in the multiple of 1000.');
  });

  test('without plans the table is hidden and the list holds only "-Select Amount-"', async ({ page }) => {
    const perDay = perDayPage(page);
    // Only the master list is replaced. The helper's lookup by amount stays scripted, though with
    // no amounts on offer nothing calls for it.
    await openPerDay(page, { procs: { 'PerdayCash/LoadMasterData': 'NoRecord' } });
    await expect(perDay.slab).toBeHidden();
    await expect(perDay.amountList.locator('option')).toHaveText(['-Select Amount-']);
  });
});

/**
 * The first row is ordinary. The second has markup in its amount and a second declaration behind
 * its colour, to show that neither reaches the page as more than text or a colour.
 */
const investments = JSON.stringify([
  {
    playdate: '2026-12-23',
    InvestmentAmount: '500',
    totalInvestmentAmount: '675',
    ID: '7',
    investmentSt: 'Running',
    investmentStClass: 'statusIP',
    dateColor: '#1d4ed8',
  },
  {
    playdate: '2026-11-01',
    InvestmentAmount: '<b>100</b>',
    totalInvestmentAmount: '135',
    ID: '3',
    investmentSt: 'Completed',
    investmentStClass: 'statusIA',
    dateColor: 'red;background:url(x)',
  },
]);
/**
 * The second payout names two classes, and the latter is a word the app could use for a class of
 * its own. Its expected result is checked below.
 */
const payouts = JSON.stringify([
  { playdate: '2026-12-24', Amount: '22.5', stClass: 'iconPaid', stColor: '#15803d' },
  { playdate: '2026-12-25', Amount: '22.5', stClass: 'iconComing popup', stColor: '#b45309' },
]);

async function openInvestments(page: Page, setup: GamesSetup = {}) {
  const service = await openSignedIn(page, setup);
  await page.getByRole('button', { name: 'Play Report' }).click();
  await page.getByRole('button', { name: 'My Investments' }).click();
  await expect(perDayPage(page).investmentsScreen).toBeVisible();
  return service;
}

test.describe('investments', () => {
  test('cards carry the server badge and date colour; a card opens its payouts', async ({ page }) => {
    const perDay = perDayPage(page);
    const service = await openInvestments(page, {
      procs: { 'PerdayCash/SelectInvestment': investments, 'PerdayCash/SelectInvestmentDetails': payouts },
    });
    const cards = perDay.cards;
    await expect(cards).toHaveCount(2);
    await expect(perDay.investmentsNotice).toBeHidden();
    await expect(cards.first().locator('.investment-status')).toHaveClass(/sc-statusIP/);
    await expect(cards.first().locator('.investment-status')).toHaveText('Running');
    // The colour #1d4ed8 in decimal: 1d is 29, 4e is 78 and d8 is 216. The browser reports
    // computed colours in this form.
    await expect(cards.first().locator('.investment-cell').first()).toHaveCSS('color', 'rgb(29, 78, 216)');
    // Markup from the server is text, and a colour that tries more than a colour is dropped.
    await expect(cards.nth(1)).toContainText('<b>100</b>');
    // Put into a style attribute unchecked, the second row's value would set a background next to
    // the colour.
    await expect(cards.nth(1).locator('.investment-cell').first()).not.toHaveAttribute('style', /url/);
    await cards.first().click();
    await expect(perDay.detailsScreen).toBeVisible();
    // The details are asked for by the ID of the tapped card, 7 for the first one. The same ID is
    // left in the store.
    expect(procCalls(service).at(-1)).toEqual({
      procName: 'PerdayCash',
      para: {
        UserName: '9876543210',
        MemberID: 'M1001',
        InvestmentID: '7',
        ActionMode: 'SelectInvestmentDetails',
      },
    });
    expect((await readStore(page)).InvestmentID).toBe('7');
    // The date, 500 and 675 occur in the list's reply and not in the payouts, so the details
    // screen must take them from the chosen investment.
    await expect(perDay.detailDate).toHaveText('2026-12-23');
    await expect(perDay.detailAmount).toHaveText('500');
    await expect(perDay.detailTotal).toHaveText('675');
    const rows = perDay.payouts.locator('tbody tr');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('td').nth(1)).toHaveText(' 22.5');
    await expect(rows.first().locator('.payout-icon')).toHaveClass(/sc-iconPaid/);
    await expect(rows.first().locator('.payout-icon')).toHaveCSS('color', 'rgb(21, 128, 61)');
    // Server classes land under our prefix only: no app class can be named.
    await expect(rows.nth(1).locator('.payout-icon')).toHaveClass('payout-icon sc-iconComing sc-popup');
    await perDay.detailsScreen.getByRole('button', { name: 'Back' }).click();
    await expect(perDay.investmentsScreen).toBeVisible();
    // Going back loads the list again. The screen can be visible before that second call is
    // recorded, hence the poll.
    await expect
      .poll(() => procCalls(service).filter((c) => c.para.ActionMode === 'SelectInvestment').length)
      .toBe(2);
  });

  test('a long payout table draws the rows near the view and numbers them within the table', async ({
    page,
  }) => {
    const perDay = perDayPage(page);
    const days = Array.from({ length: 300 }, (_, day) => ({
      playdate: `day ${day}`,
      Amount: '22.5',
      stClass: 'iconPaid',
      stColor: '#15803d',
    }));
    await openInvestments(page, {
      procs: {
        'PerdayCash/SelectInvestment': investments,
        'PerdayCash/SelectInvestmentDetails': JSON.stringify(days),
      },
    });
    await perDay.cards.first().click();
    const table = perDay.payouts;
    // 300 payouts and the heading row. The attribute gives the full size although far fewer rows
    // are in the page.
    await expect(table).toHaveAttribute('aria-rowcount', '301');
    // Reads the drawn rows as pairs of row number and first cell. Spacer rows stand in for the
    // rows not drawn and have to be left out.
    const drawn = () =>
      table
        .locator('tbody > tr:not(.row-spacer)')
        .evaluateAll((rows) =>
          rows.map((row) => [row.getAttribute('aria-rowindex'), row.querySelector('td')?.textContent]),
        );
    const first = await drawn();
    expect(first.length).toBeLessThan(200);
    // The heading row is row 1 of the table.
    expect(first).toEqual(first.map((_, k) => [String(k + 2), `day ${k}`]));
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    // The screen is the element that scrolls, not the window. The browser limits the value to the
    // largest possible offset, so this lands on the end.
    await perDay.detailsScreen.evaluate((screen) => {
      screen.scrollTop = screen.scrollHeight;
    });
    const last = table.locator('tbody > tr[aria-rowindex="301"]');
    await expect(last.locator('td').first()).toHaveText('day 299');
    await expect(last).toBeInViewport();
    const end = await drawn();
    // Day n sits in row n + 2. With 40 rows drawn, for instance, the first would be row 262 with
    // day 260 and the last row 301 with day 299.
    expect(end).toEqual(end.map((_, k) => [String(301 - end.length + k + 1), `day ${300 - end.length + k}`]));
    await expectNoAxeViolations(page, 'a windowed payout table scrolled to its end');
  });

  test('no investments, and an investment without payouts, show the no-data notice', async ({ page }) => {
    const perDay = perDayPage(page);
    await openInvestments(page, {
      procs: { 'PerdayCash/SelectInvestment': 'NoRecord', 'PerdayCash/SelectInvestmentDetails': '[]' },
    });
    const notice = perDay.investmentsNotice;
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Sorry!');
    await expect(notice).toContainText('There is no data available.');
    // Replacing the address fires no event by itself, so the hash change is sent by hand. With an
    // empty list there is no card to tap, and this reaches the details with no investment chosen.
    await page.evaluate(() => {
      history.replaceState(history.state, '', '#myInvestmentDetails');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    await expect(perDay.payoutsNotice).toBeVisible();
    await expect(perDay.payouts).toBeHidden();
    // The blocks for the date, amount and total depend on a chosen investment and stay hidden
    // without one.
    await expect(perDay.detailBlock).toBeHidden();
    await expect(perDay.detailTotalBlock).toBeHidden();
  });
});
