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
import { eightPmPage } from '../support/pages/eightPm';

const slab = JSON.stringify([
  { NoofDigitsMatched1: '1 Digit', NoofTimes: '1' },
  { NoofDigitsMatched1: '5 Digits', NoofTimes: '2000' },
]);

async function open8pm(page: Page, setup: GamesSetup = {}) {
  const service = await openSignedIn(page, {
    ...setup,
    procs: { 'MillionaireClubCash/LoadReturnSlab': slab, ...setup.procs },
  });
  await openGame(page, '8 VA Rerevirazuz', 'MillonareScreen', eightPmPage(page).balance);
  return service;
}

test.describe('8 PM game', () => {
  test('keys fill the slots from the right; a sixth is refused; "Next" needs all five', async ({ page }) => {
    const eightPm = eightPmPage(page);
    await open8pm(page);
    await eightPm.press('9', '8', '7', '6');
    await eightPm.next();
    await expectMessage(eightPm.popup, eightPm.message, 'Please select a 5 digit number to proceed.');
    expect(await eightPm.slotTexts('slots')).toEqual(['0', '6', '7', '8', '9']);
    await eightPm.press('5', '1');
    await expectMessage(eightPm.popup, eightPm.message, 'You can enter only five(5) digit no for this game.');
    expect(await eightPm.slotTexts('slots')).toEqual(['5', '6', '7', '8', '9']);
    await eightPm.next();
    await expect(eightPm.confirmScreen).toBeVisible();
    expect(await eightPm.slotTexts('confirmSlots')).toEqual(['5', '6', '7', '8', '9']);
    expect((await readStore(page)).SelectedNoForMilioniorClub).toBe('56789');
    await eightPm.cancel();
    expect(await eightPm.slotTexts('slots')).toEqual(['0', '0', '0', '0', '0']);
  });

  test('the return slab table loads on each show and shows "Amt x" factors', async ({ page }) => {
    const eightPm = eightPmPage(page);
    const service = await open8pm(page);
    expect(procCalls(service)).toEqual([
      { procName: 'MillionaireClubCash', para: { ActionMode: 'LoadReturnSlab' } },
    ]);
    await eightPm.press('1', '2', '3', '4', '5');
    await eightPm.next();
    const table = eightPm.slab;
    await expect(table).toBeVisible();
    await expect(table.locator('thead th')).toHaveText(['Matching Digits', 'Amount Multiply By']);
    await expect(table.locator('tbody tr')).toHaveText(['1 DigitAmt x 1', '5 DigitsAmt x 2000']);
  });

  test('"NoRecord" hides the slab table, "err" keeps it as it was', async ({ page }) => {
    const eightPm = eightPmPage(page);
    let answer = 'NoRecord';
    const service = await open8pm(page, { procs: { 'MillionaireClubCash/LoadReturnSlab': () => answer } });
    await eightPm.press('1', '2', '3', '4', '5');
    await eightPm.next();
    await expect(eightPm.slab).toBeHidden();
    answer = slab;
    await eightPm.cancel();
    await expect.poll(() => procCalls(service).length).toBe(2);
    answer = 'err|boom';
    await eightPm.back();
    await page.getByRole('button', { name: '8 VA Rerevirazuz', exact: true }).click();
    await expect.poll(() => procCalls(service).length).toBe(3);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await eightPm.press('1', '2', '3', '4', '5');
    await eightPm.next();
    await expect(eightPm.slab.locator('tbody tr')).toHaveCount(2);
  });

  test('9 8 7 6 5 is played as 56789 with a whole stake; the message shows once', async ({ page }) => {
    const eightPm = eightPmPage(page);
    const service = await open8pm(page, {
      replies: { SaveDataForMillioniorClub: 'success;Booked for the 20:00 draw.' },
    });
    await eightPm.press('9', '8', '7', '6', '5');
    await eightPm.next();
    await eightPm.amountInput.fill('7.5');
    await eightPm.confirm();
    await expectMessage(
      eightPm.confirmPopup,
      eightPm.confirmMessage,
      'Minimum amount for 8 VA Rerevirazuz is   10',
    );
    await eightPm.amountInput.fill('20.9');
    await eightPm.confirm();
    const popup = eightPm.playPopup;
    await expect(eightPm.playStake).toHaveText('20');
    await expect(eightPm.playNumber).toHaveText('56789');
    await expect(popup.locator('img')).toHaveAttribute('src', smallIcon);
    await eightPm.play();
    await expect(eightPm.screen).toBeVisible();
    const [sent] = service.of('SaveDataForMillioniorClub');
    expect(sent!.raw).toBe('{"memberid":"M1001","userid":"9876543210","selectedNo":56789,"amt":20}');
    await expectMessage(eightPm.popup, eightPm.message, 'Booked for the 20:00 draw.');
    expect(await eightPm.slotTexts('slots')).toEqual(['0', '0', '0', '0', '0']);
    await expect.poll(() => procCalls(service).length).toBe(2);
    expect((await readStore(page)).msgAfterMillioniorClubSubmit).toBeUndefined();
  });

  test('a refusal keeps the confirmation screen and its stake', async ({ page }) => {
    const eightPm = eightPmPage(page);
    await open8pm(page, { replies: { SaveDataForMillioniorClub: 'fail;Draw closed.' } });
    await eightPm.press('1', '2', '3', '4', '5');
    await eightPm.next();
    await eightPm.amountInput.fill('20');
    await eightPm.confirm();
    await eightPm.play();
    await expectMessage(eightPm.confirmPopup, eightPm.confirmMessage, 'Draw closed.');
    await expect(eightPm.amountInput).toHaveValue('20');
  });
});
