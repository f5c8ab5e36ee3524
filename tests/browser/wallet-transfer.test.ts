/*
 * Exercises moving funds to another member: finding the receiver, the amount checks, the
 * confirmation, the sending, a user id handed over by a scan, and the report of past transfers.
 * The form tests build on one another's steps: openTransferForm sets the replies and shows the
 * form, findReceiver unlocks it, and confirmTransfer opens the popup from which a transfer is
 * sent. Requests are read back from the service script, whose call counts also tell when a reply
 * can be expected. The report tests take their own way in through openReport.
 */
import { expect, type Page, test } from '@playwright/test';
import { readStore, type ServiceScript } from '../support/app';
import { transferPage } from '../support/pages/transfer';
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

/**
 * A lookup reply is a list with one row; StatusCode "1" marks a found receiver and fills the card.
 */
const receiverFound = (name = 'Tamborel Operator', email = 'operator@tamborel.test') =>
  JSON.stringify([
    { StatusCode: '1', profilePic1: 'https://icons.test/ann.svg', name, email1: email, msg: '' },
  ]);
/**
 * StatusCode "0" is a refusal, for which the form shows msg instead of a receiver.
 */
const refused = (msg: string) =>
  JSON.stringify([{ StatusCode: '0', profilePic1: '', name: '', email1: '', msg }]);

/** The transfer form through the dashboard and `FundTransfer`. */
async function openTransferForm(page: Page, setup: WalletSetup = {}) {
  // The replies are merged separately after the setup is spread; otherwise a test that scripts one
  // reply would lose the default lookup answer. A test's own lookup reply comes last and wins.
  const service = await openWallet(page, {
    ...setup,
    replies: { ShowUserDetailsByUserId: receiverFound(), ...setup.replies },
  });
  await page.getByRole('button', { name: 'Fund Transfer' }).click();
  await page.getByRole('button', { name: /By User ID/ }).click();
  const transfer = transferPage(page);
  await expect(transfer.formScreen).toBeVisible();
  // The limit tests depend on this figure: 1000.01 is refused because the form has 1000 on show.
  // Waiting for it also keeps a test from typing before the balance has arrived.
  await expect(transfer.balance).toHaveText('1000');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  return service;
}

const userId = (page: Page) => transferPage(page).userId;
const amount = (page: Page) => transferPage(page).amount;
const button = (page: Page) => transferPage(page).button;
const errorPopup = (page: Page) => transferPage(page).errorPopup;

/**
 * Describes the form without a confirmed receiver: Search is offered, no card is shown, the id can
 * be edited and the transfer button is locked. It serves for the first show as well as for the
 * return after a refusal, a cancel or a finished transfer.
 */
async function expectSearching(page: Page) {
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(transferPage(page).receiverConfirmed).toHaveCount(0);
  await expect(transferPage(page).receiverCard).toHaveCount(0);
  await expect(button(page)).toBeDisabled();
  await expect(userId(page)).not.toHaveAttribute('readonly');
}

/**
 * The transfer button stays disabled until a receiver is confirmed, so this has to run before an
 * amount can be submitted.
 */
async function findReceiver(page: Page, code = '9000000001') {
  await transferPage(page).search(code);
  await expect(transferPage(page).receiverConfirmed).toBeVisible();
}

/**
 * Stops at the open popup; nothing has been sent yet, and the caller chooses between Cancel and
 * Transfer.
 */
async function confirmTransfer(page: Page, value: string) {
  await transferPage(page).transfer(value);
  await expect(transferPage(page).confirmPopup).toBeVisible();
}

test.describe('FundTransfer', () => {
  test('shows the member’s own QR code and number from the profile load', async ({ page }) => {
    await openWallet(page, { profile: { QrCodePath: 'https://icons.test/qr.svg' } });
    await page.getByRole('button', { name: 'Fund Transfer' }).click();
    const transfer = transferPage(page);
    await expect(transfer.entryScreen.locator('h1')).toHaveText('Fund Transfer');
    await expect(transfer.myQrCode).toHaveAttribute('src', 'https://icons.test/qr.svg');
    // The caption and the number sit in the page without a space between them, hence the joined
    // text.
    await expect(transfer.entryScreen.locator('figcaption')).toHaveText('MY QR CODE9876543210');
    await expect(page.getByRole('button', { name: /Scan QR Code/ })).toContainText('via QR Code');
  });

  test('a scanner that cannot start shows "Scanning failed: " and the reason, and FundTransfer stays', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Without mediaDevices the page has no way to ask for a camera, so the scan fails at its
      // start. The init script has to be added before the wallet is opened.
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
    });
    await openWallet(page);
    await page.getByRole('button', { name: 'Fund Transfer' }).click();
    await page.getByRole('button', { name: /Scan QR Code/ }).click();
    await expect(page.locator('#plainAlertText')).toHaveText('Scanning failed: No camera was found.');
    // The scan view must be gone from the page and not merely hidden, or it could cover the screen
    // the member returns to.
    await expect(page.locator('#scanView')).toHaveCount(0);
    await page.locator('#plainAlert').getByRole('button', { name: 'OK' }).click();
    await expect(transferPage(page).entryScreen).toBeVisible();
  });
});

test.describe('receiver lookup', () => {
  test('opens searching, and a found receiver confirms the form with the card as plain text', async ({
    page,
  }) => {
    const service = await openTransferForm(page, {
      replies: { ShowUserDetailsByUserId: receiverFound('<b>Ann</b> & Co', 'ann@x.test') },
    });
    const transfer = transferPage(page);
    await expectSearching(page);
    await expect(userId(page)).toHaveAttribute('placeholder', 'Enter User Id');
    await expect(amount(page)).toHaveAttribute('inputmode', 'decimal');
    // Typed key by key so that the field's filter sees each character: the "a" is dropped and
    // "90a00" ends as "9000".
    await userId(page).pressSequentially('90a00');
    await expect(userId(page)).toHaveValue('9000');
    await transfer.search('9000000001');
    // Markup in the name shows as typed characters, so the card must insert it as text.
    await expect(transfer.receiverName).toHaveText('<b>Ann</b> & Co');
    await expect(transfer.receiverEmail).toHaveText('ann@x.test');
    await expect(transfer.receiverCard.locator('img')).toHaveAttribute('src', 'https://icons.test/ann.svg');
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(button(page)).toBeEnabled();
    // Once confirmed, the id is locked, so the receiver on the card and the id that is sent cannot
    // drift apart.
    await expect(userId(page)).toHaveAttribute('readonly');
    const [lookup] = service.of('ShowUserDetailsByUserId');
    // Compares name, type and value in order, so a renamed, reordered or retyped field fails too.
    expect(typed(lookup!.fields)).toEqual([
      ['MemberID', 'string', 'M1001'],
      ['UserID', 'string', '9876543210'],
      ['TransferUserID', 'string', '9000000001'],
    ]);
  });

  test('an empty user id is refused before any request', async ({ page }) => {
    const service = await openTransferForm(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(errorPopup(page).getByRole('heading')).toHaveText('Error In Transfer Fund');
    await expect(transferPage(page).errorLabel).toHaveText('Please enter user id.');
    // Checked after the message has appeared; before that, a count of zero would prove nothing.
    expect(service.of('ShowUserDetailsByUserId')).toHaveLength(0);
  });

  test('a refusal keeps the form searching and shows the server’s message', async ({ page }) => {
    await openTransferForm(page, { replies: { ShowUserDetailsByUserId: refused('Invalid User Id.') } });
    await transferPage(page).search('9111111111');
    await expect(transferPage(page).errorLabel).toHaveText('Invalid User Id.');
    // The popup is closed first because the form beneath it is what the next check looks at.
    await errorPopup(page).getByRole('button', { name: 'Ok' }).click();
    await expectSearching(page);
  });

  // Covers an unknown status, a list without a first row and text that is not JSON; the form has
  // to take all three without a message or a change.
  for (const [name, reply] of [
    ['a status other than 1 and 0', JSON.stringify([{ StatusCode: '7' }])],
    ['an empty list', '[]'],
    ['a reply that is no list', 'Server busy'],
  ] as const) {
    test(`${name} changes nothing on the form`, async ({ page }) => {
      const service = await openTransferForm(page, { replies: { ShowUserDetailsByUserId: reply } });
      await transferPage(page).search('9000000001');
      // The form looks the same before and after such a reply, so the test must first see the
      // request and then the end of loading; otherwise it would pass too early.
      await expect.poll(() => service.of('ShowUserDetailsByUserId').length).toBe(1);
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      await expectSearching(page);
      await expect(errorPopup(page)).toBeHidden();
    });
  }
});

test.describe('transfer checks and confirmation', () => {
  test('a limit message carries the small currency picture, 9 px high', async ({ page }) => {
    await openTransferForm(page);
    await findReceiver(page);
    // Just under the minimum: 9.5 is less than 10, so the message names the limit, followed by the
    // currency picture.
    await transferPage(page).transfer('9.5');
    const label = transferPage(page).errorLabel;
    await expect(label).toHaveText('Minimum transfer amount is 10');
    await expect(label.locator('img')).toHaveAttribute('src', smallIcon);
    expect(await label.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(9);
  });

  test('more than the balance on screen is refused', async ({ page }) => {
    await openTransferForm(page);
    await findReceiver(page);
    // One hundredth above the balance of 1000, which tests the edge closely.
    await transferPage(page).transfer('1000.01');
    await expect(transferPage(page).errorLabel).toHaveText(
      'Transfer amount could not be greater than your current wallet balance.',
    );
  });

  test('a member sees the deduction and the net amount, rounded half up', async ({ page }) => {
    // The second argument is the deduction in percent, and it arrives with the balance.
    await openTransferForm(page, { replies: { GetWalletBalace: walletRefresh('1000', '2.5') } });
    await findReceiver(page);
    // 2.5% of 10.01 is 0.25025, which leaves 9.75975 and shows as 9.76.
    await confirmTransfer(page, '10.01');
    const transfer = transferPage(page);
    const popup = transfer.confirmPopup;
    await expect(popup.getByRole('heading')).toHaveText('Confirm Your Transfer');
    // The words run together after the amounts and the name because the page has no space at those
    // places; toHaveText would have kept one.
    await expect(popup.locator('p').first()).toHaveText(
      'Dear User,You are transfering 10.01to your friend Tamborel Operator(9000000001)and after deduction of 2.5% for service & maintenance charges he will get 9.76in his main wallet.',
    );
    await expect(popup.locator(transfer.confirmAmount).locator('img')).toHaveAttribute('src', smallIcon);
    await expect(popup).toContainText('Do you want to continue?');
  });

  test('a merchant sees the confirmation without the service-charge sentence', async ({ page }) => {
    // The member type is given both in the stored data and in the profile load, so the two sources
    // agree whichever the page reads.
    await openTransferForm(page, {
      store: { MemberType: 'Merchant' },
      profile: { MEMBER_Type1: 'Merchant' },
    });
    await findReceiver(page);
    await confirmTransfer(page, '100');
    // The whole paragraph must match, so a leftover service-charge sentence would fail the test.
    await expect(transferPage(page).confirmPopup.locator('p').first()).toHaveText(
      'Dear User,You are transfering 100to your friend Tamborel Operator(9000000001)',
    );
  });

  test('Cancel empties the form, hides the receiver and refreshes the balance', async ({ page }) => {
    const service = await openTransferForm(page);
    await findReceiver(page);
    await confirmTransfer(page, '100');
    // Opening the form has already loaded the balance, so the count is taken just before Cancel
    // and compared with one more.
    const refreshes = service.of('GetWalletBalace').length;
    await transferPage(page).confirmPopup.getByRole('button', { name: 'Cancel' }).click();
    await expect(transferPage(page).confirmPopup).toBeHidden();
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(refreshes + 1);
    await expect(userId(page)).toHaveValue('');
    await expect(amount(page)).toHaveValue('');
    await expectSearching(page);
    // Cancel must not reach the server with a transfer; the finished balance refresh gives a stray
    // request time to show up.
    expect(service.of('transfer_amount_to_friend')).toHaveLength(0);
  });
});

test.describe('sending a transfer', () => {
  // Runs the whole path from lookup to the Transfer button and returns once the request is
  // counted. The reply may still be on its way, so callers wait for the outcome they expect.
  async function send(page: Page, service: ServiceScript, value: string) {
    await findReceiver(page);
    await confirmTransfer(page, value);
    await transferPage(page).confirmPopup.getByRole('button', { name: 'Transfer' }).click();
    await expect.poll(() => service.of('transfer_amount_to_friend').length).toBe(1);
  }

  test('sends the amount as its shortest text and shows the accepted result; Ok resets the form', async ({
    page,
  }) => {
    const service = await openTransferForm(page, {
      replies: { transfer_amount_to_friend: 'true;Fund transferred <b>successfully</b>.' },
    });
    await send(page, service, '100.50');
    const [sent] = service.of('transfer_amount_to_friend');
    expect(typed(sent!.fields)).toEqual([
      ['MemberID', 'string', 'M1001'],
      ['UserID', 'string', '9876543210'],
      ['TransferUserID', 'string', '9000000001'],
      ['transferAmount', 'string', '100.5'],
    ]);
    const result = transferPage(page).resultPopup;
    await expect(result.getByRole('heading')).toHaveText('Transfer Successfull');
    // Unlike the receiver's name, this message is rendered as markup: the b element exists and
    // holds just its own word.
    await expect(result.locator('b')).toHaveText('successfully');
    await expect(button(page)).toBeEnabled();
    // Taken before Ok is pressed, because Ok is what triggers the refresh counted next.
    const refreshes = service.of('GetWalletBalace').length;
    await result.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(refreshes + 1);
    await expect(userId(page)).toHaveValue('');
    await expectSearching(page);
  });

  test('a refused transfer shows "Transfer Fail" with the server’s message', async ({ page }) => {
    const service = await openTransferForm(page, {
      replies: { transfer_amount_to_friend: 'false;Insufficient wallet balance.' },
    });
    await send(page, service, '20');
    const result = transferPage(page).resultPopup;
    await expect(result.getByRole('heading')).toHaveText('Transfer Fail');
    await expect(transferPage(page).resultLabel).toHaveText('Insufficient wallet balance.');
  });

  test('a failure of transport shows the raw text and leaves the button disabled', async ({ page }) => {
    const service = await openTransferForm(page, {
      replies: { transfer_amount_to_friend: { status: 500, body: 'Gateway timeout' } },
    });
    await send(page, service, '20');
    await expect(page.locator('#plainAlertText')).toHaveText('Gateway timeout');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    // Checked after loading has ended, so the disabled state is the lasting one and not just the
    // lock during the request. After an accepted reply the button is enabled again.
    await expect(button(page)).toBeDisabled();
  });
});

test.describe('scanned user id handed to the form', () => {
  // A plain number fills the field and is looked up. The link is not accepted as an id: the field
  // stays empty, and the usual message for a missing id appears. A null message marks the case
  // that succeeds.
  for (const [scanned, field, message] of [
    ['9000000001', '9000000001', null],
    ['https://example.test/u/9000000001', '', 'Please enter user id.'],
  ] as const) {
    test(`"${scanned}" is looked up on show`, async ({ page }) => {
      const service = await openWallet(page, { replies: { ShowUserDetailsByUserId: receiverFound() } });
      await page.getByRole('button', { name: 'Fund Transfer' }).click();
      await page.evaluate(
        (text) => localStorage.setItem('CapacitorStorage.qrCodeTextForTransfer', text),
        scanned,
      );
      // The store is read at start: the scan's hand-over is written the way the scan writes it.
      await page.reload();
      await expect(page.locator('#HomeScreen')).toBeVisible();
      await page.evaluate(() => {
        // replaceState changes the hash without firing hashchange, so the event is sent by hand.
        // It also keeps the history entry and its state instead of adding a new one.
        history.replaceState(history.state, '', '#transferByUserID');
        window.dispatchEvent(new HashChangeEvent('hashchange'));
      });
      await expect(userId(page)).toHaveValue(field);
      if (message) await expect(transferPage(page).errorLabel).toHaveText(message);
      else await expect(transferPage(page).receiverName).toHaveText('Tamborel Operator');
      // Follows the wait for a name or a message, so the lookup, if there is one, has been made by
      // now.
      expect(service.of('ShowUserDetailsByUserId').length).toBe(message ? 0 : 1);
    });
  }

  test('the hand-over is removed each time FundTransfer is about to show', async ({ page }) => {
    await openWallet(page, { store: { qrCodeTextForTransfer: '9000000001' } });
    await page.getByRole('button', { name: 'Fund Transfer' }).click();
    // Polled because the removal may finish after the click returns. A value left behind would be
    // looked up again the next time the form shows.
    await expect.poll(async () => (await readStore(page)).qrCodeTextForTransfer).toBeUndefined();
  });
});

test.describe('FundTransferReport', () => {
  // The default figures fit together: 100.5 less a charge of 5.03 is 95.47. Overrides come last,
  // so a test names just the fields it changes.
  const row = (overrides: Record<string, string> = {}) => ({
    transferHead: 'Transfer To',
    TransType: 'Sent',
    Class: 'transferSent',
    transferto: '<i>Ann</i> (9000000001)',
    transferdate: '2026-12-23',
    transfertime: '10:15:00',
    Amount: '100.5',
    ServiceCh1: '5.03',
    Net: '95.47',
    ...overrides,
  });

  // The procedure's answer is fixed before the wallet opens, and the exact count of one means that
  // the report is the first thing to call ExecuteProcedure.
  async function openReport(page: Page, answer: string | { status: number; body: string }) {
    const service = await openWallet(page, {
      replies: {
        ExecuteProcedure: procedures({ 'TransferAmount_WalletToWallet/LoadFundTransferReport': answer }),
      },
    });
    await page.getByRole('button', { name: 'My Transfers' }).click();
    await expect(transferPage(page).reportScreen).toBeVisible();
    await expect.poll(() => service.of('ExecuteProcedure').length).toBe(1);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    return service;
  }

  test('one card per row, in the order of the reply, values as plain text with the server’s style', async ({
    page,
  }) => {
    const service = await openReport(
      page,
      JSON.stringify([
        row(),
        row({ TransType: 'Received', Class: 'transferReceived bad"class', Net: '9.5' }),
      ]),
    );
    expect(paraOf(service.of('ExecuteProcedure')[0]!.fields)).toEqual({
      UserID: '9876543210',
      MemberID: 'M1001',
      Actionmode: 'LoadFundTransferReport',
    });
    const cards = transferPage(page).reportList.locator('.transfer-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Transfer To: Sent');
    await expect(cards.first().locator('.transfer-party')).toHaveText('<i>Ann</i> (9000000001)');
    await expect(cards.first()).toContainText('2026-12-23 at 10:15:00');
    await expect(cards.first().locator('tr')).toHaveText(['Total100.5', 'Service Ch.5.03', 'Net95.47']);
    await expect(cards.first().locator('.sc-transferSent')).toHaveText('Sent');
    // The first word of the class survives, with the prefix "sc-"; the rest, including the quote,
    // is dropped and cannot break out of the attribute.
    await expect(cards.nth(1).locator('span.sc-transferReceived')).toHaveAttribute(
      'class',
      'sc-transferReceived',
    );
    await expect(transferPage(page).reportNoRecord).toBeHidden();
  });

  test('"NoRecord" shows "No Record Found"; "err" leaves the emptied list', async ({ page }) => {
    const service = await openReport(page, 'NoRecord');
    await expect(transferPage(page).reportNoRecord).toContainText('No Record Found');
    // Replaces the answer for later calls; the list already on screen changes when the report is
    // opened again.
    service.answer(
      'ExecuteProcedure',
      procedures({ 'TransferAmount_WalletToWallet/LoadFundTransferReport': JSON.stringify([row()]) }),
    );
    await transferPage(page).reportScreen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My Transfers' }).click();
    // Besides checking the card, this waits for the second load, so the failing answer set next
    // cannot reach it, and gives that load a card to clear.
    await expect(transferPage(page).reportList.locator('.transfer-card')).toHaveCount(1);
    service.answer(
      'ExecuteProcedure',
      procedures({ 'TransferAmount_WalletToWallet/LoadFundTransferReport': 'err|boom' }),
    );
    await transferPage(page).reportScreen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My Transfers' }).click();
    // One call from opening the report and two from reopening it. Without this wait the empty list
    // could be the one shown before the reply.
    await expect.poll(() => service.of('ExecuteProcedure').length).toBe(3);
    // The list is emptied for a new load and an error does not bring the old card back, so the
    // member sees neither stale rows nor "No Record Found".
    await expect(transferPage(page).reportList.locator('.transfer-card')).toHaveCount(0);
    await expect(transferPage(page).reportNoRecord).toBeHidden();
    await expect(transferPage(page).reportScreen.locator('img.currency-icon')).toHaveAttribute('src', icon);
  });
});
