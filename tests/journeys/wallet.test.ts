/*
 * Takes one member through a transfer, a deposit and a withdrawal in a real browser, following a
 * single balance from 1000 to 900, 1150 and finally 950. Before the test, the sponsor's QR picture
 * is fetched from the sandbox and turned into a camera file, and a browser is launched that plays
 * it. The operator's part is done by running the sandbox command line on the same database as the
 * service. The steps depend on one another: the amounts, the deposit number and the ledger rows
 * follow from what came before.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { DEMO } from '../../sandbox/domain/seed';
import { findChromium } from '../../scripts/chromium';
import { openApp } from '../support/app';
import { writeFakeCamera } from '../support/fakeCamera';
import { useFreshSandbox } from '../support/sandbox';

// The demo member moves money against the operator service: a transfer to the sponsor by
// scanning the sponsor's QR code, a Bitcoin deposit confirmed by the operator, a withdrawal,
// and all of it in the reports and the ledger.
const sandbox = useFreshSandbox('wallet');
const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));
const PAYOUT_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

/**
 * Runs the sandbox command line in a separate Node process and returns what it printed.
 * TAMBOREL_SANDBOX_DB points it at the database file the service uses, so its changes reach the
 * member's screens. The call blocks until the process ends, so the next step sees the result. A
 * non-zero exit, or a null status when the process could not start, fails the test with stderr as
 * the message.
 */
function admin(...args: string[]): string {
  const result = spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
    env: { ...process.env, TAMBOREL_SANDBOX_DB: sandbox().db.name },
    encoding: 'utf8',
  });
  expect(result.status, result.stderr).toBe(0);
  return result.stdout;
}

let dir = '';
/**
 * Stays undefined if the setup fails before the launch, hence the optional call when closing.
 */
let browser: Browser;

// Chromium reads its fake camera when it starts: this file's browser starts once the
// sponsor's QR picture, as the service serves it, has been written for it.
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-wallet-camera-'));
  const camera = join(dir, 'sponsor-qr.y4m');
  const picture = await fetch(`${sandbox().url}/Uploads/QRCode/${DEMO.operator.userCode}.png`);
  // Stops here if the service has no picture, rather than feeding an error page to the camera.
  expect(picture.status).toBe(200);
  writeFakeCamera(camera, Buffer.from(await picture.arrayBuffer()));
  // The first flag replaces real cameras with Chromium's fake device, the second makes that device
  // play the QR file.
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`],
  });
});

test.afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

const balance = (page: Page, label: string) => page.locator(`#${label}`);

async function toWalletAction(page: Page, name: RegExp | string) {
  await page.locator('#HomeScreen').getByRole('button', { name: 'Wallet actions' }).click();
  await page.locator('#walletActions').getByRole('button', { name }).click();
}

/**
 * Undoes toWalletAction: the Back of the named screen has to lead to walletActions, whose own Back
 * leads home.
 */
async function home(page: Page, screen: string) {
  await page.locator(`#${screen}`).getByRole('button', { name: 'Back' }).click();
  await page.locator('#walletActions').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#HomeScreen')).toBeVisible();
}

test('the demo member transfers by QR code, deposits and withdraws in Bitcoin, and reads every movement', async () => {
  test.setTimeout(90_000);
  // The context is made by hand because the page has to live in the browser with the QR camera.
  // baseURL is copied from the project so that openApp can go to a relative path, and the camera
  // grant spares the scan a permission prompt.
  const context = await browser.newContext({
    baseURL: String(test.info().project.use.baseURL),
    permissions: ['camera'],
    serviceWorkers: 'block',
    locale: 'en-US',
  });
  const page = await context.newPage();
  await openApp(page);
  await page.locator('#txtEmailIDLogin').fill(DEMO.member.userCode);
  await page.locator('#txtPasswordLogin').fill(DEMO.member.pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(balance(page, 'lblWalletAmtHomeScreen')).toHaveText('1000');

  // Transfer 100 to the sponsor, found by scanning the sponsor's QR code.
  await page.getByRole('button', { name: 'Fund Transfer' }).click();
  await page.getByRole('button', { name: /Scan QR Code/ }).click();
  await expect(page.locator('#scanViewResult')).toHaveText(DEMO.operator.userCode, { timeout: 15_000 });
  await expect(page.locator('#transferByUserID')).toBeVisible();
  await expect(page.locator('#txtUserIDOnTransferPage')).toHaveValue(DEMO.operator.userCode);
  await expect(page.locator('#lblReceiverName')).toHaveText(DEMO.operator.fullName);
  await page.locator('#txtTransferAmountOnTransferPage').fill('100');
  await page.locator('#btnTransferAmountOnTranferPage').click();
  // The 5 percent charge comes out of the amount: 100 sent, 5 charged, 95 received. The sender's
  // balance still falls by the full 100.
  await expect(page.locator('#lblNetAmountOnConfirm')).toHaveText('95.00');
  await page.locator('#popupForTransferAmount').getByRole('button', { name: 'Transfer' }).click();
  const result = page.locator('#msgpopupTransferAmountSuccess');
  await expect(result.getByRole('heading')).toHaveText('Transfer Successfull');
  await result.getByRole('button', { name: 'Ok' }).click();
  await expect(balance(page, 'lblWalletAmtTransferByUserID')).toHaveText('900');
  await page.locator('#transferByUserID').getByRole('button', { name: 'Back' }).click();
  await page.locator('#FundTransfer').getByRole('button', { name: 'Back' }).click();

  // Deposit 250 in Bitcoin; the operator confirms the payment.
  await toWalletAction(page, /^Add Fund By BTC Add/);
  await expect(balance(page, 'lblWalletAmtReceiveMoney')).toHaveText('900');
  await page.locator('#txtUSDAmountForAdd').fill('250');
  await page.locator('#txtUSDAmountForAdd').blur();
  // 250 USD at 50000 USD per bitcoin is 0.005, written with eight decimals.
  await expect(page.locator('#txtBTCAmountForAdd')).toHaveValue('0.00500000');
  await page.locator('#ReceiveMoney').getByRole('button', { name: 'Confirm' }).click();
  await page.locator('#popupForAddBTCAmount').getByRole('button', { name: 'Add' }).click();
  await expect(page.locator('#BTCaddress')).toBeVisible();
  // bc1q followed by 38 characters of the bech32 alphabet, which leaves out 1, b, i and o.
  await expect(page.locator('#lblBTCAddress')).toHaveText(/^bc1q[02-9ac-hj-np-z]{38}$/);
  await expect(page.locator('#lblDepositAmount')).toHaveText('250 (0.005 BTC)');
  await expect
    .poll(() => page.locator('#imgBTCQrCode').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(256);
  const address = await page.locator('#lblBTCAddress').textContent();
  // The database is new, so this deposit has number 1.
  expect(admin('deposit', 'confirm', '1')).toContain('Deposit 1: 3 confirmations, wallet credited');
  // A repeated confirmation must not credit twice: the balance read below is 900 + 250 = 1150, not
  // 1400.
  expect(admin('deposit', 'confirm', '1')).toContain('already credited');

  // Withdraw 200 to the address on file.
  admin('btc-address', DEMO.member.userCode, PAYOUT_ADDRESS);
  await page.locator('#BTCaddress').getByRole('button', { name: 'Back' }).click();
  await page
    .locator('#walletActions')
    .getByRole('button', { name: /^Withdraw Fund By BTC Send/ })
    .click();
  await expect(balance(page, 'lblWalletAmtSendMoneyToBTCWallet')).toHaveText('1150');
  await page.locator('#txtUSDAmountForWithdraw').fill('200');
  await page.locator('#txtUSDAmountForWithdraw').blur();
  // The 5 percent charge is taken before the conversion: 200 - 10 = 190 USD, and 190 / 50000 =
  // 0.0038.
  await expect(page.locator('#txtBTCAmountForWithdraw')).toHaveValue('0.00380000');
  await page.locator('#SendMoneyToBTCWallet').getByRole('button', { name: 'Confirm' }).click();
  await page.locator('#popupForWithdrawBTCAmount').getByRole('button', { name: 'Add' }).click();
  const withdrawn = page.locator('#msgpopupWithdrawFundBTC');
  await expect(withdrawn.getByRole('heading')).toHaveText('Withdraw Successfull');
  await withdrawn.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('#txtUSDAmountForWithdraw')).toHaveValue('');
  // The balance falls by the full 200 at once, 1150 - 200 = 950, although the report below still
  // lists the withdrawal as Pending.
  await expect(balance(page, 'lblWalletAmtSendMoneyToBTCWallet')).toHaveText('950');

  // Every movement in the reports and the ledger.
  await page.locator('#SendMoneyToBTCWallet').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add Fund By BTC Report' }).click();
  const deposit = page.locator('#divReceiveMoneyReport .bitcoin-card');
  await expect(deposit).toHaveCount(1);
  await expect(deposit).toContainText('Amount(USD)250');
  await expect(deposit.locator('.wallet-badge')).toHaveText('3');
  await deposit.getByRole('button', { name: 'Details' }).click();
  await expect(page.locator('#lblReceivedFundAddress')).toHaveText(address ?? '');
  await page.locator('#popupForReceivedFundDetails').getByRole('button', { name: 'Ok' }).click();
  await page.locator('#ReportReceiveMoney_BTC').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Withdraw Fund By BTC Report' }).click();
  const withdrawal = page.locator('#divWithdrawReport .bitcoin-card');
  await expect(withdrawal).toContainText('Amount(BTC)0.00380000');
  await expect(withdrawal.locator('.wallet-badge')).toHaveText('Pending');
  await page.locator('#WithdrawReport_BTC').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^My Ledger/ }).click();
  // Given a list, toHaveText demands exactly these rows in this order. The earnings add up to
  // 1250.
  await expect(page.locator('#divLedgerEarnings .ledger-head')).toHaveText([
    'Opening Balance1000',
    'BTC Deposit250',
  ]);
  // Charges have rows of their own: 95 + 5 is the 100 transferred, 190 + 10 the 200 withdrawn.
  // That makes 300, and 1250 - 300 leaves 950.
  await expect(page.locator('#divLedgerDeductions .ledger-head')).toHaveText([
    'Fund Transfer Sent95',
    'Transfer Service Charge5',
    'BTC Withdrawal190',
    'Withdrawal Service Charge10',
  ]);
  // The ledger nets to the balance: 1000 at the start, 950 now.
  await expect(page.locator('#divLedgerNetAmount')).toHaveText('Net Amount : 950');
  await home(page, 'MyLedger');

  await page.getByRole('button', { name: 'My Transfers' }).click();
  const transfer = page.locator('#divFundTransferReport .transfer-card');
  await expect(transfer).toContainText(
    `Transfer To: Sent${DEMO.operator.fullName} (${DEMO.operator.userCode})`,
  );
  await expect(transfer.locator('tr')).toHaveText(['Total100', 'Service Ch.5', 'Net95']);
  await context.close();
});
