/*
 * Takes the wallet through a Bitcoin deposit in a browser and checks what the payment screen shows
 * and copies. The tests reach that screen through openPayment, which relies on scripted server
 * replies and returns the screen's locator. Clipboard permissions and replacements of
 * navigator.clipboard are set up before that call, because init scripts take effect when a page
 * loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { trackTaps } from '../support/pageDevices';
import { bitcoinPage } from '../support/pages/bitcoin';
import { openWallet } from '../support/wallet';

const address = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
/** A rate list with USD at the position the app reads: 1 BTC is 50000 USD. */
const rates = JSON.stringify(
  Array.from({ length: 140 }, (_, i) => ({ currency: `X${i}`, rate: i === 2 ? 50000 : 1 })),
);

/** An accepted deposit of 1000 USD (0.02 BTC), on its payment screen. */
async function openPayment(page: Page) {
  // The deposit reply is divided by bars, and the address in its second part is the one the
  // payment screen shows and copies.
  await openWallet(page, { replies: { GetBTCPrice: rates, Add_BTC_Amount: `true|${address}|a1b2.png` } });
  await page.getByRole('button', { name: 'Wallet actions' }).click();
  await bitcoinPage(page)
    .menu.getByRole('button', { name: /^Add Fund By BTC Add/ })
    .click();
  await bitcoinPage(page).depositAmount.fill('1000');
  await bitcoinPage(page).depositAmount.blur();
  // Waits for loading to end before confirming. The 1000 USD become 1000 / 50000 = 0.02 BTC, the
  // text the amount's copy button must yield.
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await bitcoinPage(page).depositScreen.getByRole('button', { name: 'Confirm' }).click();
  await bitcoinPage(page).depositConfirmPopup.getByRole('button', { name: 'Add' }).click();
  await expect(bitcoinPage(page).paymentScreen).toBeVisible();
  return bitcoinPage(page).paymentScreen;
}

test.describe('the deposit payment screen', () => {
  test('the address shows in a monospace face in groups of four, and reads whole', async ({ page }) => {
    await openPayment(page);
    const shown = bitcoinPage(page).paymentAddress;
    // The 42 characters make eleven spans, from "bc1q" down to a short last one, "t4". Passing an
    // array checks their number and order too.
    await expect(shown.locator('span')).toHaveText(address.match(/.{1,4}/g)!);
    // Fails if a space stands between the groups, so the visible gaps must not be part of the
    // text.
    await expect(shown).toHaveText(address);
    expect(await shown.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('monospace');
  });

  for (const [name, copied] of [
    ['Copy the Bitcoin address', address],
    ['Copy the Bitcoin amount', '0.02'],
  ] as const) {
    test(`"${name}" puts ${copied} on the clipboard and says "Copied"`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const payment = await openPayment(page);
      await payment.getByRole('button', { name }).click();
      await expect(page.locator('.toast.successBox', { hasText: 'Copied' })).toHaveCount(1);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    });
  }

  test('the first Copy after the page loads writes the clipboard within the tap, as WebKit requires', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // WebKit's rule in Chromium: a write that does not start in the tap's own task is refused.
    await trackTaps(page);
    await page.addInitScript(() => {
      const inTap = (window as unknown as { inTap: () => boolean }).inTap;
      const writes: { text: string; inTap: boolean }[] = [];
      Object.assign(window, { clipboardWrites: writes });
      // Taken before the replacement below, which would otherwise end up calling itself, and bound
      // because the browser's writeText throws when called without its clipboard object.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: (text: string) => {
          const tapped = inTap();
          // Refused writes are recorded as well, so a late attempt followed by a good one would
          // still break the exact comparison at the end.
          writes.push({ text, inTap: tapped });
          return tapped ? write(text) : Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
        },
      });
    });
    const payment = await openPayment(page);
    await payment.getByRole('button', { name: 'Copy the Bitcoin address' }).click();
    await expect(page.locator('.toast.successBox', { hasText: 'Copied' })).toHaveCount(1);
    expect(
      await page.evaluate(() => (window as unknown as { clipboardWrites: unknown }).clipboardWrites),
    ).toEqual([{ text: address, inTap: true }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test('a browser without a clipboard says the copy failed', async ({ page }) => {
    // An own property on navigator hides the browser's getter, so the page finds no clipboard
    // object at all.
    await page.addInitScript(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }));
    const payment = await openPayment(page);
    await payment.getByRole('button', { name: 'Copy the Bitcoin address' }).click();
    await expect(page.locator('.toast.dangerBox', { hasText: 'Not copied' })).toHaveCount(1);
  });
});
