/*
 * Tests the Bitcoin side of the wallet: the actions menu, the deposit and withdrawal forms, and
 * the two reports. Tests reach a screen through the menu as a member would, using
 * openBitcoinScreen or openReport, with the service answering from a script. An amount is
 * converted when its field loses the focus, so the form tests call convert first and then Confirm,
 * which leads either to an error popup or to a confirmation whose Add button sends the request.
 * The expected figures follow from the rates in rateList and, for withdrawals, from the deduction
 * percentage that the balance refresh delivers.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ServiceScript } from '../support/app';
import { bitcoinPage } from '../support/pages/bitcoin';
import { type WalletScreen, walletScreen } from '../support/pages/wallet';
import {
  icon,
  openWallet,
  paraOf,
  procedures,
  smallIcon,
  typed,
  type WalletSetup,
  walletRefresh,
} from '../support/wallet';

/** A rate list of 140 records; USD, INR and THB at the positions the app reads. */
const rateList = (usd: unknown = 50000, inr: unknown = 4150000, thb: unknown = 1725000) =>
  JSON.stringify(
    Array.from({ length: 140 }, (_, i) => ({
      currency: `X${i}`,
      rate: i === 2 ? usd : i === 71 ? inr : i === 138 ? thb : 1000 + i,
    })),
  );

async function openBitcoinScreen(page: Page, entry: RegExp, screen: WalletScreen, setup: WalletSetup = {}) {
  // The replies are merged separately because spreading setup alone would replace the whole object
  // and lose the rate list. A test's own GetBTCPrice still wins, as it is spread last.
  const service = await openWallet(page, {
    ...setup,
    replies: { GetBTCPrice: rateList(), ...setup.replies },
  });
  await page.getByRole('button', { name: 'Wallet actions' }).click();
  await bitcoinPage(page).menu.getByRole('button', { name: entry }).click();
  await expect(walletScreen(page, screen)).toBeVisible();
  // The screen becomes visible while its first requests may still be running; waiting for the
  // overlay to go keeps later clicks from being blocked.
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  return service;
}

/**
 * The button's name joins its title and subtitle. The trailing Add is the first word of the
 * subtitle and keeps the pattern from matching the Report button, which begins with the same
 * title.
 */
const openDeposit = (page: Page, setup?: WalletSetup) =>
  openBitcoinScreen(page, /^Add Fund By BTC Add/, 'ReceiveMoney', setup);
/**
 * Send plays the same part here: it begins the subtitle and tells the entry from its Report
 * button.
 */
const openWithdraw = (page: Page, setup?: WalletSetup) =>
  openBitcoinScreen(page, /^Withdraw Fund By BTC Send/, 'SendMoneyToBTCWallet', setup);

/** Types the amount and leaves the field, which converts it. */
async function convert(
  page: Page,
  service: ServiceScript,
  field: 'depositAmount' | 'withdrawAmount',
  amount: string,
) {
  // Counted before the field is left, so that the wait below is for this conversion's request and
  // not an earlier one.
  const before = service.of('GetBTCPrice').length;
  await bitcoinPage(page)[field].fill(amount);
  await bitcoinPage(page)[field].blur();
  // One rate request is expected for any amount, 0 and empty included, so this helper also serves
  // the tests of refused amounts.
  await expect.poll(() => service.of('GetBTCPrice').length).toBe(before + 1);
  // The rate request has been sent by now, but its reply is handled later. The converted amount or
  // error can be relied on once the overlay is gone.
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

test.describe('walletActions', () => {
  test('lists the three entries; each entry and each Report opens its screen, and back leads home', async ({
    page,
  }) => {
    // The replies of NoRecord let both reports and the ledger open without any rows, as this test
    // is about moving between screens.
    await openWallet(page, {
      replies: {
        GetBTCPrice: rateList(),
        ExecuteProcedure: procedures({
          'AddFundFromBTC/report': 'NoRecord',
          'WithdrawFundFromBTC/report': 'NoRecord',
          'TransferAmount_WalletToWallet/LoadMyLedger': 'NoRecord',
        }),
      },
    });
    await page.getByRole('button', { name: 'Wallet actions' }).click();
    const menu = bitcoinPage(page).menu;
    await expect(menu.locator('h1')).toHaveText('Wallet Actions');
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // texts.
    await expect(menu.locator('.wallet-entry-title')).toHaveText([
      'Withdraw Fund By BTC',
      'Add Fund By BTC',
      'My Ledger',
    ]);
    await expect(menu.locator('.wallet-entry-subtitle')).toHaveText([
      'Send money to your bank account by btc instantly.',
      'Add Fund to wallet from your BTC wallet instantly.',
      'See all earning and deduction here.',
    ]);
    // A locator is looked up again at each use, so these five stay valid although the menu is left
    // and shown again between the clicks.
    for (const [control, screen] of [
      [menu.getByRole('button', { name: /^Withdraw Fund By BTC Send/ }), 'SendMoneyToBTCWallet'],
      [menu.getByRole('button', { name: 'Withdraw Fund By BTC Report' }), 'WithdrawReport_BTC'],
      [menu.getByRole('button', { name: /^Add Fund By BTC Add/ }), 'ReceiveMoney'],
      [menu.getByRole('button', { name: 'Add Fund By BTC Report' }), 'ReportReceiveMoney_BTC'],
      [menu.getByRole('button', { name: /^My Ledger/ }), 'MyLedger'],
    ] as const) {
      await control.click();
      await expect(walletScreen(page, screen)).toBeVisible();
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      // Back must return to the menu and not to the home screen, otherwise the next control in the
      // list could not be clicked.
      await walletScreen(page, screen).getByRole('button', { name: 'Back' }).click();
      await expect(menu).toBeVisible();
    }
    // The ledger entry has no Report button of its own, which leaves two.
    await expect(menu.getByRole('button', { name: /Report/ })).toHaveCount(2);
    await menu.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });
});

test.describe('ReceiveMoney', () => {
  test('the amount field keeps digits and points only', async ({ page }) => {
    await openDeposit(page);
    const field = bitcoinPage(page).depositAmount;
    await expect(field).toHaveAttribute('placeholder', 'USD Amount');
    // Keys are sent one at a time so the filter sees each of them. The minus sign and the letters
    // drop out of -1a2.5x, which leaves 12.5.
    await field.pressSequentially('-1a2.5x');
    await expect(field).toHaveValue('12.5');
    await field.fill('');
    // Backspace in a field that is already empty must leave it empty and not put a value back.
    await field.press('Backspace');
    await expect(field).toHaveValue('');
  });

  // The Bitcoin amount is the amount divided by the rate, with eight decimals: 1000 / 50000 = 0.02
  // and 830 / 4150000 = 0.0002. The text 1.2.3 is read up to its second point, so 1.2 / 1725000 =
  // 0.000000696, which rounds to 0.00000070.
  for (const [currency, amount, bitcoin] of [
    ['USD', '1000', '0.02000000'],
    ['INR', '830', '0.00020000'],
    ['THB', '1.2.3', '0.00000070'],
  ] as const) {
    test(`${currency}: ${amount} converts on leaving the field to ${bitcoin}`, async ({ page }) => {
      // The currency of the profile decides both the caption by the field and which record of the
      // rate list is used.
      const service = await openDeposit(page, { profile: { Currency1: currency } });
      await expect(bitcoinPage(page).depositScreen.locator('.wallet-currency').first()).toHaveText(currency);
      await convert(page, service, 'depositAmount', amount);
      await expect(bitcoinPage(page).depositBitcoin).toHaveValue(bitcoin);
      // The request carries an empty object: the currency is not sent, so picking the right rate
      // from the list is up to the app.
      expect(service.of('GetBTCPrice')[0]!.raw).toBe('{}');
    });
  }

  test('no usable rate empties the Bitcoin field, and Confirm stops at the converted amount', async ({
    page,
  }) => {
    // The app reads a rate for USD, INR and THB. EUR has none, although the service itself answers
    // normally.
    const service = await openDeposit(page, { profile: { Currency1: 'EUR' } });
    await convert(page, service, 'depositAmount', '100');
    await expect(bitcoinPage(page).depositBitcoin).toHaveValue('');
    // The typed amount of 100 is valid, so Confirm gets past that check and stops at the empty
    // Bitcoin field.
    await bitcoinPage(page).depositScreen.getByRole('button', { name: 'Confirm' }).click();
    await expect(bitcoinPage(page).depositLabel).toHaveText('BTC coverted amount could not be zero(0).');
  });

  test('an amount of 0 is refused on leaving the field and keeps the last Bitcoin amount', async ({
    page,
  }) => {
    const service = await openDeposit(page);
    // Leaves 0.02000000 in the Bitcoin field, so that the test can tell whether the refused 0
    // overwrites it.
    await convert(page, service, 'depositAmount', '1000');
    await convert(page, service, 'depositAmount', '0');
    const popup = bitcoinPage(page).depositPopup;
    await expect(popup.getByRole('heading')).toHaveText('Error In Amount');
    await expect(bitcoinPage(page).depositLabel).toHaveText('USD Amount can not be zero(0).');
    await expect(bitcoinPage(page).depositBitcoin).toHaveValue('0.02000000');
    // The popup has to be closed first, since Confirm is on the form behind it.
    await popup.getByRole('button', { name: 'Ok' }).click();
    await bitcoinPage(page).depositScreen.getByRole('button', { name: 'Confirm' }).click();
    // Confirm looks at the typed amount before the converted one. The 0.02 left in the Bitcoin
    // field therefore does not let an amount of 0 through.
    await expect(bitcoinPage(page).depositLabel).toHaveText('Please enter valid amount to add.');
  });

  test('a failure of transport of the rate shows the raw text and keeps the Bitcoin field', async ({
    page,
  }) => {
    const service = await openDeposit(page);
    await convert(page, service, 'depositAmount', '1000');
    // Replaces the answer from here on; the first conversion has already used the working rate
    // list.
    service.answer('GetBTCPrice', { status: 502, body: 'Bad gateway' });
    await convert(page, service, 'depositAmount', '2000');
    await expect(page.locator('#plainAlertText')).toHaveText('Bad gateway');
    // The field still holds the result for 1000, although the amount beside it now reads 2000.
    await expect(bitcoinPage(page).depositBitcoin).toHaveValue('0.02000000');
  });

  test('the confirmation and the request send numbers; an accepted request shows the payment screen', async ({
    page,
  }) => {
    // An accepted reply has three parts separated by bars: the flag, the address to pay to and the
    // file name of the QR code.
    const service = await openDeposit(page, {
      replies: { Add_BTC_Amount: 'true|bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4|a1b2.png' },
    });
    await convert(page, service, 'depositAmount', '1000');
    await bitcoinPage(page).depositScreen.getByRole('button', { name: 'Confirm' }).click();
    const confirm = bitcoinPage(page).depositConfirmPopup;
    await expect(confirm.getByRole('heading')).toHaveText('Confirm Your Receiving');
    // The sentence prints the Bitcoin amount as a number, 0.02, while the form field shows it with
    // eight decimals.
    await expect(confirm.locator('p').first()).toHaveText(
      'Dear user,you are requesting for 1000 to add your main wallet which is equal to 0.02BTC.',
    );
    await expect(confirm.locator(bitcoinPage(page).depositConfirmAmount).locator('img')).toHaveAttribute(
      'src',
      smallIcon,
    );
    await confirm.getByRole('button', { name: 'Add' }).click();
    await expect(bitcoinPage(page).paymentScreen).toBeVisible();
    // Each entry gives name, type and value, so this fails if an amount is sent as text, and also
    // if the order of the fields changes.
    expect(typed(service.of('Add_BTC_Amount')[0]!.fields)).toEqual([
      ['UserID', 'string', '9876543210'],
      ['MemberID', 'string', 'M1001'],
      ['DepositAmount', 'number', 1000],
      ['BTCAmount', 'number', 0.02],
    ]);
    const payment = bitcoinPage(page).paymentScreen;
    await expect(payment.locator('h1')).toHaveText('BTC ADDRESS');
    // The reply holds just the file name; the app puts the service's address and the upload folder
    // in front of it.
    await expect(bitcoinPage(page).paymentQrCode).toHaveAttribute(
      'src',
      'http://127.0.0.1:8787/Uploads/BTCQRCode/a1b2.png',
    );
    await expect(bitcoinPage(page).paymentAddress).toHaveText('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4');
    // The amount to pay is not part of the reply, so it comes from the conversion made on the
    // form.
    await expect(bitcoinPage(page).paymentInstruction).toHaveText(
      'Your request accepted successfully, you have to pay 0.02 btc by scanning above QR Code.',
    );
    await expect(payment.locator('h2')).toHaveText(['USD Amount', 'BTC AMOUNT']);
    await expect(bitcoinPage(page).paymentAmount).toHaveText('1000 (0.02 BTC)');
    await expect(bitcoinPage(page).paymentAmount.locator('img')).toHaveAttribute('src', icon);
    await expect(bitcoinPage(page).paymentBitcoin).toHaveText('0.02');
  });

  // A reply that says false and an HTTP error must look the same to the member; the reason in the
  // reply, Rate expired, is not shown.
  for (const [name, reply] of [
    ['a refused request', 'false|Rate expired'],
    ['a failure of transport', { status: 500, body: 'Internal error' }],
  ] as const) {
    test(`${name} shows "Please try again later." and keeps the form`, async ({ page }) => {
      const service = await openDeposit(page, { replies: { Add_BTC_Amount: reply } });
      await convert(page, service, 'depositAmount', '1000');
      await bitcoinPage(page).depositScreen.getByRole('button', { name: 'Confirm' }).click();
      await bitcoinPage(page).depositConfirmPopup.getByRole('button', { name: 'Add' }).click();
      await expect(bitcoinPage(page).depositLabel).toHaveText('Please try again later.');
      // A transport failure of the rate opens the plain alert, but one of this request is reported
      // in the form's own popup alone.
      await expect(page.locator('#plainAlert')).toHaveCount(0);
      // The typed amount stays, so the member can try again without filling in the form anew.
      await expect(bitcoinPage(page).depositAmount).toHaveValue('1000');
    });
  }

  test('Cancel empties both fields and refreshes the balance', async ({ page }) => {
    const service = await openDeposit(page);
    await convert(page, service, 'depositAmount', '1000');
    // Taken after the conversion and right before Cancel, so that the one extra request below
    // belongs to Cancel.
    const refreshes = service.of('GetWalletBalace').length;
    await bitcoinPage(page).depositScreen.getByRole('button', { name: 'Cancel' }).click();
    await expect(bitcoinPage(page).depositAmount).toHaveValue('');
    await expect(bitcoinPage(page).depositBitcoin).toHaveValue('');
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(refreshes + 1);
  });
});

test.describe('SendMoneyToBTCWallet', () => {
  const withdrawField = 'withdrawAmount';

  // Without a stored percentage the caption starts at 0; with one, it starts at the stored value.
  for (const [stored, shown] of [
    [undefined, '0'],
    ['2.5', '2.5'],
  ] as const) {
    test(`the caption shows ${shown} % until the refresh on show stores 5 %, then the percentage the confirmation takes`, async ({
      page,
    }) => {
      const caption = bitcoinPage(page).withdrawCaption;
      const service = await openWallet(page, {
        store: stored === undefined ? {} : { DeductionPerForTransfer: stored },
        replies: { GetBTCPrice: rateList() },
      });
      // The reply is held before the screen is opened. Otherwise the refresh could finish first
      // and the starting caption would never be seen.
      const release = service.hold('GetWalletBalace');
      await page.getByRole('button', { name: 'Wallet actions' }).click();
      await bitcoinPage(page)
        .menu.getByRole('button', { name: /^Withdraw Fund By BTC Send/ })
        .click();
      await expect(bitcoinPage(page).withdrawScreen).toBeVisible();
      // The space after BTC is a non-breaking one, written as an escape because it looks like an
      // ordinary space in the source.
      await expect(caption).toHaveText(`BTC\u00a0(After ${shown}% deduction)`);
      // Once released, the reply brings 5 %, which replaces the starting value in both cases, 0 as
      // well as 2.5.
      release();
      await expect(caption).toHaveText('BTC\u00a0(After 5% deduction)');
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      await convert(page, service, withdrawField, '250');
      // 250 / 50000 = 0.005, and taking off 5 % leaves 0.00475. The starting percentage of 2.5
      // would have given 0.004875.
      await expect(bitcoinPage(page).withdrawBitcoin).toHaveValue('0.00475000');
      await bitcoinPage(page).withdrawScreen.getByRole('button', { name: 'Confirm' }).click();
      const confirm = bitcoinPage(page).withdrawConfirmPopup;
      await expect(confirm.locator(bitcoinPage(page).withdrawConfirmDeduction)).toHaveText('5%');
      // This Cancel closes the confirmation alone; the one on the screen, pressed below, is what
      // asks for the balance again.
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      // A later refresh that stores another percentage writes the caption again.
      service.answer('GetWalletBalace', walletRefresh('1000', '7'));
      // Cancel on the form refreshes the balance, and the new answer carries 7 % with it.
      await bitcoinPage(page).withdrawScreen.getByRole('button', { name: 'Cancel' }).click();
      await expect(caption).toHaveText('BTC\u00a0(After 7% deduction)');
    });
  }

  test('an amount of 0 on leaving the field names the currency under the heading it had', async ({
    page,
  }) => {
    const service = await openWithdraw(page);
    // An empty field is treated as an amount of 0 when it is left.
    await convert(page, service, withdrawField, '');
    await expect(bitcoinPage(page).withdrawLabel).toHaveText('USD amount can not be zero.');
    // No popup has been shown on this screen before, so there is no earlier heading to keep and
    // none is drawn.
    await expect(bitcoinPage(page).withdrawPopup.locator('h3')).toHaveCount(0);
  });

  test('the checks run against the balance on screen under "Withdraw Fail"', async ({ page }) => {
    const service = await openWithdraw(page);
    // One hundredth above the balance of 1000. The accepted withdrawal in the next test uses
    // exactly 1000, so the two mark both sides of the limit.
    await convert(page, service, withdrawField, '1000.01');
    await bitcoinPage(page).withdrawScreen.getByRole('button', { name: 'Confirm' }).click();
    const popup = bitcoinPage(page).withdrawPopup;
    await expect(popup.getByRole('heading')).toHaveText('Withdraw Fail');
    // The limit is checked on Confirm; leaving the field converted the amount without complaint.
    await expect(bitcoinPage(page).withdrawLabel).toHaveText(
      'Withdraw amount could not be greater than your current wallet balance.',
    );
  });

  test('an accepted withdrawal: confirmation, numbers sent, "Withdraw Successfull", then Ok resets', async ({
    page,
  }) => {
    const service = await openWithdraw(page, {
      replies: { BTC_Amount_Withdraw: 'true|Your request has been received.' },
    });
    await convert(page, service, withdrawField, '1000');
    // 1000 / 50000 = 0.02, less 5 % gives 0.019.
    await expect(bitcoinPage(page).withdrawBitcoin).toHaveValue('0.01900000');
    await bitcoinPage(page).withdrawScreen.getByRole('button', { name: 'Confirm' }).click();
    const confirm = bitcoinPage(page).withdrawConfirmPopup;
    await expect(confirm.getByRole('heading')).toHaveText('Confirm Your Withdraw');
    // The text is compared as the app writes it, missing spaces included. 950.00 is 1000 less 5 %,
    // and 950 / 50000 gives the same 0.019 as the form.
    await expect(confirm.locator('p').first()).toHaveText(
      'Dear user,you are requesting for withdraw of 1000 to from your wallet.After deduction of 5% for service & maintenance charges he will get 950.00which is equal to 0.019BTC.',
    );
    await confirm.getByRole('button', { name: 'Add' }).click();
    const popup = bitcoinPage(page).withdrawPopup;
    await expect(popup.getByRole('heading')).toHaveText('Withdraw Successfull');
    await expect(bitcoinPage(page).withdrawLabel).toHaveText('Your request has been received.');
    // DepositAmount is the full 1000 before the deduction, while BTCAmount is already reduced.
    expect(typed(service.of('BTC_Amount_Withdraw')[0]!.fields)).toEqual([
      ['UserID', 'string', '9876543210'],
      ['MemberID', 'string', 'M1001'],
      ['DepositAmount', 'number', 1000],
      ['BTCAmount', 'number', 0.019],
    ]);
    // Counted while the success popup is still open, so the refresh expected below has to come
    // from Ok.
    const refreshes = service.of('GetWalletBalace').length;
    await popup.getByRole('button', { name: 'Ok' }).click();
    // The fields are emptied after Ok on a success. After a refusal, Ok leaves them as they were,
    // which the next test checks.
    await expect(bitcoinPage(page)[withdrawField]).toHaveValue('');
    await expect(bitcoinPage(page).withdrawBitcoin).toHaveValue('');
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(refreshes + 1);
  });

  test('a refused withdrawal keeps the fields; a failure of transport is a danger toast', async ({
    page,
  }) => {
    // The text after the bar is the service's reason, and unlike on the deposit form it is shown
    // to the member.
    const service = await openWithdraw(page, {
      replies: { BTC_Amount_Withdraw: 'false|Please add your BTC address first.' },
    });
    await convert(page, service, withdrawField, '100');
    await bitcoinPage(page).withdrawScreen.getByRole('button', { name: 'Confirm' }).click();
    await bitcoinPage(page).withdrawConfirmPopup.getByRole('button', { name: 'Add' }).click();
    const popup = bitcoinPage(page).withdrawPopup;
    await expect(popup.getByRole('heading')).toHaveText('Withdraw Fail');
    await expect(bitcoinPage(page).withdrawLabel).toHaveText('Please add your BTC address first.');
    await popup.getByRole('button', { name: 'Ok' }).click();
    await expect(bitcoinPage(page)[withdrawField]).toHaveValue('100');

    // From here the same request fails in transport, while the form still holds the amount of 100.
    service.answer('BTC_Amount_Withdraw', { status: 500, body: 'Internal error' });
    // Confirm works again without retyping or converting, because the refusal kept both fields.
    await bitcoinPage(page).withdrawScreen.getByRole('button', { name: 'Confirm' }).click();
    await bitcoinPage(page).withdrawConfirmPopup.getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('.toast.dangerBox')).toHaveText('Try again later.');
    await expect(page.locator('#plainAlert')).toHaveCount(0);
    // The overlay must go after a failure as well, or the form would stay blocked.
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(bitcoinPage(page)[withdrawField]).toHaveValue('100');
  });
});

test.describe('Bitcoin reports', () => {
  // Opens a report from the menu with scripted rows. It returns once the one procedure request has
  // been made and the overlay has gone, so the list is ready to be read.
  async function openReport(
    page: Page,
    entry: string,
    screen: WalletScreen,
    answers: Record<string, string>,
  ) {
    // The refresh would answer 777, which differs from the balance of the profile, so a report
    // that did refresh would show a different figure.
    const service = await openWallet(page, {
      replies: { ExecuteProcedure: procedures(answers), GetWalletBalace: walletRefresh('777') },
    });
    await page.getByRole('button', { name: 'Wallet actions' }).click();
    await page.getByRole('button', { name: entry }).click();
    await expect(walletScreen(page, screen)).toBeVisible();
    await expect.poll(() => service.of('ExecuteProcedure').length).toBe(1);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    return service;
  }

  test('deposits: cards with the confirmation badge in the server’s colour, and their details', async ({
    page,
  }) => {
    const row = {
      USDAmount1: '250',
      BTCAmount1: '0.00500000',
      confirmationCount1: '2',
      confirmationColor: 'rgb(180, 83, 9)',
      SendDate1: '2026-12-23',
      SendTime: '10:20:00',
      BTCReceivingAddress: 'bc1qexampleaddress',
      BTCQRCodePath1: 'https://icons.test/deposit-qr.svg',
    };
    // The second record differs in its count and address, so the test can tell which of the two a
    // card or a popup is showing.
    const service = await openReport(page, 'Add Fund By BTC Report', 'ReportReceiveMoney_BTC', {
      'AddFundFromBTC/report': JSON.stringify([
        row,
        { ...row, confirmationCount1: '6', BTCReceivingAddress: 'bc1qsecond' },
      ]),
    });
    // The report is asked for by member and action mode; no filter or page is sent.
    expect(paraOf(service.of('ExecuteProcedure')[0]!.fields)).toEqual({
      UserName: '9876543210',
      MemberID: 'M1001',
      Actionmode: 'report',
    });
    const screen = bitcoinPage(page).depositReportScreen;
    // No heading on show; the screen is still named for screen readers.
    await expect(screen.locator('h1')).toHaveText('Add Fund Report');
    // The heading is in the document but placed outside the visible area.
    await expect(screen.locator('h1')).not.toBeInViewport();
    for (const name of ['Back', 'Refer', 'Settings', 'Download plan', 'Sign out']) {
      await expect(screen.getByRole('button', { name })).toBeVisible();
    }
    // The balance of the last profile load; the report does not refresh it.
    await expect(bitcoinPage(page).depositReportBalance).toHaveText('1000');
    // Together with the 1000 above this shows that the figure was not merely the same after a
    // refresh: no refresh was asked for.
    expect(service.of('GetWalletBalace')).toHaveLength(0);
    const cards = bitcoinPage(page).depositReportList.locator('.bitcoin-card');
    await expect(cards).toHaveCount(2);
    // The label and its value are separate pieces of the card without a space between them, so
    // their texts run together.
    await expect(cards.first()).toContainText('Amount(USD)250');
    await expect(cards.first()).toContainText('Amount(BTC)0.00500000');
    await expect(cards.first().locator('.wallet-badge')).toHaveText('2');
    // The colour comes from the record itself and is applied as it is; the app does not work it
    // out from the count of 2.
    await expect(cards.first().locator('.wallet-badge')).toHaveCSS('background-color', 'rgb(180, 83, 9)');
    await expect(cards.first()).toContainText('2026-12-23 at 10:20:00');
    // The second card is used because a popup that took its data from the first record would show
    // bc1qexampleaddress instead.
    await cards.nth(1).getByRole('button', { name: 'Details' }).click();
    const details = bitcoinPage(page).depositDetailsPopup;
    await expect(details.getByRole('heading')).toHaveText(['BTC Address', 'BTC QrCode']);
    await expect(bitcoinPage(page).depositDetailsAddress).toHaveText('bc1qsecond');
    await expect(bitcoinPage(page).depositDetailsQrCode).toHaveAttribute(
      'src',
      'https://icons.test/deposit-qr.svg',
    );
    // This measures the width as drawn, after styles, and not the size of the picture file.
    expect(
      await bitcoinPage(page).depositDetailsQrCode.evaluate((img) => img.getBoundingClientRect().width),
    ).toBe(175);
    await details.getByRole('button', { name: 'Ok' }).click();
    await expect(details).toBeHidden();
  });

  test('withdrawals: status and transaction ID; "NoRecord" shows "No Record Found"', async ({ page }) => {
    const row = {
      USDAmount1: '1000',
      BTCAmount1: '0.01900000',
      SentStatus: 'Paid',
      SendDate1: '2026-12-23',
      SendTime: '11:00:00',
      BTCAddress: 'bc1qpayout',
      TXNID: 'f'.repeat(64),
    };
    // One record gives one card, so the card locator below can be used without picking a position.
    const service = await openReport(page, 'Withdraw Fund By BTC Report', 'WithdrawReport_BTC', {
      'WithdrawFundFromBTC/report': JSON.stringify([row]),
    });
    const card = bitcoinPage(page).withdrawReportList.locator('.bitcoin-card');
    await expect(card.locator('.wallet-badge')).toHaveText('Paid');
    await card.getByRole('button', { name: 'Details' }).click();
    await expect(bitcoinPage(page).withdrawDetailsAddress).toHaveText('bc1qpayout');
    // The 64 characters must appear in full, not shortened to fit the popup.
    await expect(bitcoinPage(page).withdrawDetailsTxnId).toHaveText('f'.repeat(64));
    await bitcoinPage(page).withdrawDetailsPopup.getByRole('button', { name: 'Ok' }).click();

    // The new answer has to be in place before the report is opened again, since that is when the
    // request is sent.
    service.answer('ExecuteProcedure', procedures({ 'WithdrawFundFromBTC/report': 'NoRecord' }));
    // Going back and in again shows that the report asks for its rows on a later show too, not
    // just the first time.
    await bitcoinPage(page).withdrawReportScreen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Withdraw Fund By BTC Report' }).click();
    await expect(bitcoinPage(page).withdrawReportNoRecord).toContainText('No Record Found');
    // The card of the first visit must be removed when the new answer has no rows, not left beside
    // the message.
    await expect(card).toHaveCount(0);
  });
});
