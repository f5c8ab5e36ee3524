/*
 * Loses the answer to seven requests that move money, once through a server error and once through
 * silence, and counts the balance calls around the loss. Two tables supply the cases: how to bring
 * a flow to its last tap, send it and recognise its failure, and how the answer gets lost. The
 * test at the end crosses them, so one body covers all flows. It runs on a stopped page clock,
 * which lets it place the deadline and the later refresh to the millisecond. Helpers wait on
 * counts of calls sent and replies read.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { eightPmIds } from '../../src/games/eightPm/state';
import { fastCashIds } from '../../src/games/fastCash/state';
import { hourlyIds } from '../../src/games/hourly/state';
import { perDayIds } from '../../src/games/perDay/state';
import type { ScreenId } from '../../src/shell/screenIds';
import { bitcoinIds } from '../../src/wallet/bitcoin/state';
import { transferIds } from '../../src/wallet/transfer/state';
import { countExchanges, exchanges, noAnswerText, type Scripted } from '../support/app';
import { openSignedIn } from '../support/games';
import { framePage, screenOf } from '../support/pages/frame';
import { byId } from '../support/pages/page';

// A money request whose answer is lost may still have been settled by the server: once the
// member has closed what the failure showed, the balance is refreshed; after the 30 s deadline
// the server may settle it later still, so the balance is refreshed once more 15 s on.

const refreshes = async (page: Page) => (await exchanges(page, 'GetWalletBalace')).sent;

/** Waits until the app has read one more reply of the method, then lets its procedure call's overlay go. */
async function procedureAnswered(page: Page, calls: number) {
  // The number is the total since the page was opened, not an increase: a flow with two procedure
  // calls passes 1 and then 2.
  await expect.poll(async () => (await exchanges(page, 'ExecuteProcedure')).read).toBe(calls);
  // The overlay outlasts the reply by up to 500 ms, and the stopped clock would keep it up and
  // block the next tap.
  await page.clock.runFor(500);
  await expect(framePage(page).overlay).toBeHidden();
}

async function openGameScreen(page: Page, tile: string, screen: ScreenId) {
  // The flow starts from the dashboard. The tile is matched by its exact name, so a longer label
  // containing it isn't taken.
  await page.getByRole('button', { name: 'Play Games' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(screenOf(page, screen)).toBeVisible();
}

async function convertAmount(page: Page, field: Locator, amount: string) {
  await field.fill(amount);
  // Leaving the field is what asks for the price. The count of 1 fits because a test converts one
  // amount only.
  await field.blur();
  await expect.poll(async () => (await exchanges(page, 'GetBTCPrice')).read).toBe(1);
  await expect(framePage(page).overlay).toBeHidden();
}

/**
 * All 140 currencies have the same rate, so the conversion doesn't depend on which entry the app
 * picks.
 */
const rates = JSON.stringify(Array.from({ length: 140 }, (_, i) => ({ currency: `X${i}`, rate: 50000 })));
const receiver = JSON.stringify([
  { StatusCode: '1', profilePic1: '', name: 'Tamborel Operator', email1: 'operator@tamborel.test', msg: '' },
]);

interface MoneyRequest {
  /**
   * The name is used three times: to script the failing reply, to hold it, and to count that it
   * was sent once.
   */
  method: string;
  /** Brings the flow to the tap that sends the request. */
  reach: (page: Page) => Promise<void>;
  /**
   * Includes the clock time a flow lets pass between the tap and its request. Without it the
   * stopped clock would hold the request back.
   */
  send: (page: Page) => Promise<void>;
  /** What the failure shows: the plain alert, closed by its OK, or the flow's own reaction. */
  shown: 'alert' | ((page: Page) => Promise<void>);
}

const requests: MoneyRequest[] = [
  {
    method: 'savedataforPool2',
    reach: async (page) => {
      await openGameScreen(page, 'Zide Vode', 'FastCashScreen');
      await byId(page, fastCashIds.numberInput).fill('5');
      await byId(page, fastCashIds.amountInput).fill('20');
      await page.locator('#btnPlayFastCash').click();
    },
    send: async (page) => {
      await byId(page, fastCashIds.confirmPopup).getByRole('button', { name: 'Play' }).click();
      // This flow sends some time after the tap, and a run of just over 10 s takes the clock past
      // that point.
      await page.clock.runFor(10_010);
    },
    shown: 'alert',
  },
  {
    method: 'saveDataForHourlyCash',
    reach: async (page) => {
      await openGameScreen(page, '24x7', 'HourlyCashScreen');
      await screenOf(page, 'HourlyCashScreen')
        .locator('.keypad')
        .getByRole('button', { name: '7', exact: true })
        .click();
      await page.getByRole('button', { name: 'Next' }).click();
      await byId(page, hourlyIds.amountInput).fill('20');
      await screenOf(page, 'HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    },
    send: (page) => byId(page, hourlyIds.playPopup).getByRole('button', { name: 'Play' }).click(),
    shown: 'alert',
  },
  {
    method: 'SaveDataForMillioniorClub',
    reach: async (page) => {
      await openGameScreen(page, '8 VA Rerevirazuz', 'MillonareScreen');
      // The first procedure call loads the return slab. Its overlay has to go before the keypad
      // can be tapped.
      await procedureAnswered(page, 1);
      for (const digit of ['1', '2', '3', '4', '5']) {
        await screenOf(page, 'MillonareScreen')
          .locator('.keypad')
          .getByRole('button', { name: digit, exact: true })
          .click();
      }
      await page.getByRole('button', { name: 'Next' }).click();
      await byId(page, eightPmIds.amountInput).fill('20');
      await screenOf(page, 'MillonareScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    },
    send: (page) => byId(page, eightPmIds.playPopup).getByRole('button', { name: 'Play' }).click(),
    shown: 'alert',
  },
  {
    method: 'SaveDataForPerdayCash',
    reach: async (page) => {
      await openGameScreen(page, 'Per Day Cash', 'PerdayCash');
      await procedureAnswered(page, 1);
      await page.locator('#ddlPerdayCashAmount').selectOption('1500');
      // Choosing an amount makes the second procedure call, for the plan. The same run of the
      // clock passes the delay after which the button is enabled.
      await procedureAnswered(page, 2);
      await page.locator('#btnSavePerDayCash').click();
    },
    send: (page) => byId(page, perDayIds.playPopup).getByRole('button', { name: 'Play' }).click(),
    shown: 'alert',
  },
  {
    method: 'transfer_amount_to_friend',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Fund Transfer' }).click();
      await page.getByRole('button', { name: /By User ID/ }).click();
      await byId(page, transferIds.userId).fill('9000000001');
      await page.getByRole('button', { name: 'Search' }).click();
      // The receiver has to be confirmed by the search before the amount is entered.
      await expect(page.locator('#imgReceiverConfirmed')).toBeVisible();
      await byId(page, transferIds.amount).fill('20');
      await byId(page, transferIds.button).click();
    },
    send: async (page) => {
      await byId(page, transferIds.confirmPopup).getByRole('button', { name: 'Transfer' }).click();
      await page.clock.runFor(100);
    },
    shown: 'alert',
  },
  {
    method: 'Add_BTC_Amount',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Wallet actions' }).click();
      await screenOf(page, 'walletActions')
        .getByRole('button', { name: /^Add Fund By BTC Add/ })
        .click();
      await convertAmount(page, byId(page, bitcoinIds.depositAmount), '1000');
      await screenOf(page, 'ReceiveMoney').getByRole('button', { name: 'Confirm' }).click();
    },
    send: (page) => byId(page, bitcoinIds.depositConfirmPopup).getByRole('button', { name: 'Add' }).click(),
    // The two bitcoin flows show no alert to close: the deposit writes its failure into a label,
    // the withdrawal shows a toast.
    shown: (page) => expect(byId(page, bitcoinIds.depositLabel)).toHaveText('Please try again later.'),
  },
  {
    method: 'BTC_Amount_Withdraw',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Wallet actions' }).click();
      await screenOf(page, 'walletActions')
        .getByRole('button', { name: /^Withdraw Fund By BTC Send/ })
        .click();
      await convertAmount(page, byId(page, bitcoinIds.withdrawAmount), '100');
      await screenOf(page, 'SendMoneyToBTCWallet').getByRole('button', { name: 'Confirm' }).click();
    },
    send: (page) => byId(page, bitcoinIds.withdrawConfirmPopup).getByRole('button', { name: 'Add' }).click(),
    shown: (page) => expect(page.locator('.toast.dangerBox')).toHaveText('Try again later.'),
  },
];

/**
 * The alert text has two uses: it is what the alert must say, and it tells the timeout case apart.
 * The reply "true;late" never reaches the page, as the test holds it and doesn't release it.
 */
const failures = [
  {
    name: 'fails in transport',
    reply: { status: 500, body: 'Server busy' } as Scripted,
    alert: 'Server busy',
  },
  { name: 'has no answer within 30 s', reply: 'true;late', alert: noAnswerText },
];

test.describe('a money request whose answer is lost', () => {
  for (const { method, reach, send, shown } of requests) {
    for (const failure of failures) {
      const timedOut = failure.alert === noAnswerText;
      test(`${method} that ${failure.name} refreshes the balance${timedOut ? ', and again 15 s on' : ''}`, async ({
        page,
      }) => {
        // Counting starts before the app is opened, so the totals the helpers wait for include the
        // first calls.
        await countExchanges(page);
        const service = await openSignedIn(page, {
          balance: '5000',
          clock: true,
          procs: {
            'MillionaireClubCash/LoadReturnSlab': '[]',
            'PerdayCash/LoadMasterData': '[{"InvestmentAmount":"1500","NoOfDays":"3","ProfitAmount":"2.5"}]',
            'PerdayCash/LoadMasterDataForAmount':
              '[{"InvestmentAmount":"1500","NoOfDays":"3","ProfitAmount":"2.5"}]',
          },
          replies: { GetBTCPrice: rates, ShowUserDetailsByUserId: receiver, [method]: failure.reply },
        });
        await reach(page);
        await expect(framePage(page).overlay).toBeHidden();
        // Held only after the way there is done, just before the request is sent.
        if (timedOut) service.hold(method);
        // Flows may differ in how many balance calls they have made by now, so the checks below
        // count from this number.
        const before = await refreshes(page);
        await send(page);
        await expect.poll(async () => (await exchanges(page, method)).sent).toBe(1);
        // Runs exactly to the deadline. In the other case the server's error arrives without help
        // from the clock.
        if (timedOut) await page.clock.runFor(30_000);

        if (shown === 'alert') {
          await expect(framePage(page).alertText).toHaveText(failure.alert);
          // While the alert is open no refresh may have gone out. It follows the closing, which
          // the count after this block checks.
          expect(await refreshes(page)).toBe(before);
          await framePage(page).closeAlert();
        } else await shown(page);
        expect(await refreshes(page)).toBe(before + 1);

        // Stopping 1 ms short of 15 s shows that the second refresh doesn't come early. The last
        // millisecond then brings it after a timeout, from before + 1 to before + 2, and brings
        // nothing after a server error.
        await page.clock.runFor(14_999);
        expect(await refreshes(page)).toBe(before + 1);
        await page.clock.runFor(1);
        expect(await refreshes(page)).toBe(timedOut ? before + 2 : before + 1);
      });
    }
  }
});
