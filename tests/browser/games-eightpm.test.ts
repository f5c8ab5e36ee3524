/*
 * Plays the five-digit game in a browser against scripted replies, from keypad entry through
 * confirmation and stake to the booking result. open8pm signs in with a default slab reply and
 * opens the game, press enters digits, and slotTexts reads them back. The returned service records
 * the requests, so tests can check what was sent and how often the slab was loaded. Digits fill
 * from the right, so the number played is the reverse of the order in which the keys were pressed.
 */
import { expect, type Page, test } from '@playwright/test';
import { readStore } from '../support/app';
import {
  expectMessage,
  type GamesSetup,
  openGame,
  openSignedIn,
  procCalls,
  smallIcon,
} from '../support/games';

const slab = JSON.stringify([
  { NoofDigitsMatched1: '1 Digit', NoofTimes: '1' },
  { NoofDigitsMatched1: '5 Digits', NoofTimes: '2000' },
]);

/**
 * The procs entry comes after the setup spread and merges setup.procs last. A test can therefore
 * replace the slab reply, and one that scripts other procedures still keeps the default.
 */
async function open8pm(page: Page, setup: GamesSetup = {}) {
  const service = await openSignedIn(page, {
    ...setup,
    procs: { 'MillionaireClubCash/LoadReturnSlab': slab, ...setup.procs },
  });
  await openGame(page, '8 VA Rerevirazuz', 'MillonareScreen', 'lblWalletAmtMillionareScreen');
  return service;
}

/**
 * Returns the slots from left to right. textContent reads once and does not retry like an expect
 * on a locator, so the screen should have settled before the call.
 */
const slotTexts = (page: Page, prefix: string) =>
  Promise.all([1, 2, 3, 4, 5].map((n) => page.locator(`#${prefix}${n}`).textContent()));

/**
 * Clicks run one after another because the order of the digits decides their slots.
 */
async function press(page: Page, ...digits: string[]) {
  for (const digit of digits) {
    await page.locator('#MillonareScreen .keypad').getByRole('button', { name: digit, exact: true }).click();
  }
}

test.describe('8 PM game', () => {
  test('keys fill the slots from the right; a sixth is refused; "Next" needs all five', async ({ page }) => {
    await open8pm(page);
    // The first key lands in slot 5 and the next in slot 4, so 9 8 7 6 reads 0 6 7 8 9, with 0 in
    // the slot still unfilled.
    await press(page, '9', '8', '7', '6');
    await page.getByRole('button', { name: 'Next' }).click();
    await expectMessage(
      page,
      'msgpopupMillioniorClubScreen',
      'lblMsgForPopupMillioniorClubScreen',
      'Please select a 5 digit number to proceed.',
    );
    expect(await slotTexts(page, 'lblSelectedNoMilioniorClub')).toEqual(['0', '6', '7', '8', '9']);
    // The 5 takes the last free slot and the 1 is the sixth key, which must leave the slots
    // unchanged.
    await press(page, '5', '1');
    await expectMessage(
      page,
      'msgpopupMillioniorClubScreen',
      'lblMsgForPopupMillioniorClubScreen',
      'You can enter only five(5) digit no for this game.',
    );
    expect(await slotTexts(page, 'lblSelectedNoMilioniorClub')).toEqual(['5', '6', '7', '8', '9']);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('#MillonareScreenConfirm')).toBeVisible();
    expect(await slotTexts(page, 'lblSelectedNoMilioniorClubConfirm')).toEqual(['5', '6', '7', '8', '9']);
    expect((await readStore(page)).SelectedNoForMilioniorClub).toBe('56789');
    await page.locator('#MillonareScreenConfirm').getByRole('button', { name: 'Cancel' }).click();
    expect(await slotTexts(page, 'lblSelectedNoMilioniorClub')).toEqual(['0', '0', '0', '0', '0']);
  });

  test('the return slab table loads on each show and shows "Amt x" factors', async ({ page }) => {
    const service = await open8pm(page);
    expect(procCalls(service)).toEqual([
      { procName: 'MillionaireClubCash', para: { ActionMode: 'LoadReturnSlab' } },
    ]);
    await press(page, '1', '2', '3', '4', '5');
    await page.getByRole('button', { name: 'Next' }).click();
    const table = page.locator('#tblMillionareProfitSlab');
    await expect(table).toBeVisible();
    await expect(table.locator('thead th')).toHaveText(['Matching Digits', 'Amount Multiply By']);
    // Row text joins the cells without a space, so "1 Digit" and "Amt x 1" become "1 DigitAmt x
    // 1".
    await expect(table.locator('tbody tr')).toHaveText(['1 DigitAmt x 1', '5 DigitsAmt x 2000']);
  });

  test('"NoRecord" hides the slab table, "err" keeps it as it was', async ({ page }) => {
    // The reply function reads this variable at each request, so assigning to it changes the next
    // slab load.
    let answer = 'NoRecord';
    const service = await open8pm(page, { procs: { 'MillionaireClubCash/LoadReturnSlab': () => answer } });
    await press(page, '1', '2', '3', '4', '5');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('#tblMillionareProfitSlab')).toBeHidden();
    // Set before Cancel, because returning to the number screen triggers the second load.
    answer = slab;
    await page.locator('#MillonareScreenConfirm').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => procCalls(service).length).toBe(2);
    answer = 'err|boom';
    await page.locator('#MillonareScreen').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '8 VA Rerevirazuz', exact: true }).click();
    await expect.poll(() => procCalls(service).length).toBe(3);
    // The call count alone does not show that the reply has been handled, so wait for the overlay
    // to go as well.
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await press(page, '1', '2', '3', '4', '5');
    await page.getByRole('button', { name: 'Next' }).click();
    // The two rows come from the second load; the error reply neither cleared nor hid them.
    await expect(page.locator('#tblMillionareProfitSlab tbody tr')).toHaveCount(2);
  });

  test('9 8 7 6 5 is played as 56789 with a whole stake; the message shows once', async ({ page }) => {
    // The part before the semicolon gives the outcome and the rest is the message shown to the
    // player.
    const service = await open8pm(page, {
      replies: { SaveDataForMillioniorClub: 'success;Booked for the 20:00 draw.' },
    });
    await press(page, '9', '8', '7', '6', '5');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#txtAmountForMillioniorClub').fill('7.5');
    await page.locator('#MillonareScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    await expectMessage(
      page,
      'msgpopupMillioniorClubConfirmScreen',
      'lblMsgForPopupMillioniorClubConfirmScreen',
      'Minimum amount for 8 VA Rerevirazuz is   10',
    );
    // The fraction is cut off, not rounded: 20.9 is played as 20, not 21.
    await page.locator('#txtAmountForMillioniorClub').fill('20.9');
    await page.locator('#MillonareScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    const popup = page.locator('#popupForMillioniorClubConfirm');
    await expect(page.locator('#lblAmountOnPoupupMillioniorClubConfirm')).toHaveText('20');
    await expect(page.locator('#lblNumberOnPopupMillioniorClubConfirm')).toHaveText('56789');
    await expect(popup.locator('img')).toHaveAttribute('src', smallIcon);
    await popup.getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('#MillonareScreen')).toBeVisible();
    const [sent] = service.of('SaveDataForMillioniorClub');
    // Comparing the raw body also pins the key order and that selectedNo and amt are sent as
    // numbers, not strings.
    expect(sent!.raw).toBe('{"memberid":"M1001","userid":"9876543210","selectedNo":56789,"amt":20}');
    await expectMessage(
      page,
      'msgpopupMillioniorClubScreen',
      'lblMsgForPopupMillioniorClubScreen',
      'Booked for the 20:00 draw.',
    );
    expect(await slotTexts(page, 'lblSelectedNoMilioniorClub')).toEqual(['0', '0', '0', '0', '0']);
    // One load came from opening the game and the second from returning to the number screen after
    // the booking.
    await expect.poll(() => procCalls(service).length).toBe(2);
    // The message is gone from the store once displayed, so a later visit has nothing left to
    // repeat.
    expect((await readStore(page)).msgAfterMillioniorClubSubmit).toBeUndefined();
  });

  test('a refusal keeps the confirmation screen and its stake', async ({ page }) => {
    await open8pm(page, { replies: { SaveDataForMillioniorClub: 'fail;Draw closed.' } });
    await press(page, '1', '2', '3', '4', '5');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#txtAmountForMillioniorClub').fill('20');
    await page.locator('#MillonareScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    await page.locator('#popupForMillioniorClubConfirm').getByRole('button', { name: 'Play' }).click();
    await expectMessage(
      page,
      'msgpopupMillioniorClubConfirmScreen',
      'lblMsgForPopupMillioniorClubConfirmScreen',
      'Draw closed.',
    );
    await expect(page.locator('#txtAmountForMillioniorClub')).toHaveValue('20');
  });
});
