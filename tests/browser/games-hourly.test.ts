/*
 * Takes the 24 x 7 game through its two screens: a keypad for the digit, then a confirmation
 * screen for the stake, whose popup sends the play. openHourly signs in and opens the keypad, and
 * stake goes on from there to the filled confirmation screen, so a test calls them in that order.
 * The replies come from a scripted service, and the tests follow them into popups, store and
 * fields. A success leads back to the keypad and hands its message over through the store, while a
 * refusal stays where the stake was typed.
 */
import { expect, type Page, test } from '@playwright/test';
import { readStore } from '../support/app';
import {
  expectMessage,
  type GamesSetup,
  openGame,
  openSignedIn,
  settingsWith,
  smallIcon,
  wallet,
} from '../support/games';

// The play carries the hour of the browser's own time zone. With UTC fixed, 23:40Z gives 23 on
// whatever machine the tests run.
test.use({ timezoneId: 'UTC' });

/**
 * Limited to the keypad, so a digit is not looked up among the other buttons of the page.
 */
const keypad = (page: Page) => page.locator('#HourlyCashScreen .keypad');

async function openHourly(page: Page, setup: GamesSetup = {}) {
  const service = await openSignedIn(page, setup);
  await openGame(page, '24x7', 'HourlyCashScreen', 'lblWalletAmtHourlyCashScreen', setup.balance);
  return service;
}

/** Picks a digit, goes on and types the stake. */
async function stake(page: Page, digit: string, amount: string) {
  // Without exact, a name matches on any part of the text, so a digit could also hit a longer
  // label.
  await keypad(page).getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The stake field belongs to the second screen, so the change of screen is awaited before it is
  // filled.
  await expect(page.locator('#HourlyCashScreenConfirm')).toBeVisible();
  await page.locator('#txtAmountForHourlyCash').fill(amount);
}

test.describe('24 x 7', () => {
  test('the keypad sets one digit, "Next" needs one and "Reset" clears it', async ({ page }) => {
    await openHourly(page);
    const box = page.locator('#divSelectedNoForHourlyCash');
    await expect(box).toHaveText('0');
    // The 0 in the box is the idle text, not a choice, so Next has to refuse it.
    await page.getByRole('button', { name: 'Next' }).click();
    await expectMessage(
      page,
      'msgpopupHourlyCashScreen',
      'lblMsgForPopupHourlyCashScreen',
      'Please select a number to proceed.',
    );
    await expect(page.locator('#HourlyCashScreen')).toBeVisible();
    await keypad(page).getByRole('button', { name: '3', exact: true }).click();
    // A second digit replaces the first: 3 and then 7 gives 7, not 37.
    await keypad(page).getByRole('button', { name: '7', exact: true }).click();
    await expect(box).toHaveText('7');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(box).toHaveText('0');
    await keypad(page).getByRole('button', { name: '7', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('#lblSelectedNoForHourlyCash')).toHaveText('7');
    await expect(page.locator('#txtAmountForHourlyCash')).toHaveAttribute('placeholder', '0');
    await expect(page.locator('#lblWalletAmtHourlyCashScreenConfirm')).toHaveText('1000');
    // Six keys are pressed and four digits stay, one more than the fast cash stake takes.
    await page.locator('#txtAmountForHourlyCash').pressSequentially('123456');
    await expect(page.locator('#txtAmountForHourlyCash')).toHaveValue('1234');
    // Cancel drops the digit as well: the keypad is back at its idle 0.
    await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#divSelectedNoForHourlyCash')).toHaveText('0');
  });

  test('the top bar offers home, referral, settings, the plan and sign-out', async ({ page }) => {
    await openHourly(page);
    await stake(page, '5', '');
    const bar = page.locator('#HourlyCashScreenConfirm nav');
    // The list has five entries, so the bar must hold exactly five buttons; the names below are
    // those a screen reader gets.
    await expect(bar.getByRole('button')).toHaveText(['', '', '', '', '']);
    for (const name of ['Home', 'Refer', 'Settings', 'Download plan', 'Sign out']) {
      await expect(bar.getByRole('button', { name })).toBeVisible();
    }
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });

  test('"Confirm" refuses with the exact texts and the currency picture', async ({ page }) => {
    await openHourly(page);
    // One below the minimum of 10, so the message has to name that minimum.
    await stake(page, '5', '9');
    const confirm = page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' });
    await confirm.click();
    const popup = page.locator('#msgpopupHourlyCashScreenConfirm');
    await expect(popup.getByRole('heading')).toHaveText('Error Message');
    await expect(page.locator('#lblMsgForPopupHourlyCashScreenConfirm')).toHaveText(
      'Minimum amount for 24 x 7 is   10',
    );
    await expect(page.locator('#lblMsgForPopupHourlyCashScreenConfirm img')).toHaveAttribute(
      'src',
      'https://icons.test/usd.png',
    );
    await popup.getByRole('button', { name: 'Ok' }).click();
    // The stake counts by its whole part. 0.9 therefore comes down to 0 and gets the text for a
    // missing amount instead of the one about the minimum, yet the field keeps what was typed.
    await page.locator('#txtAmountForHourlyCash').fill('0.9');
    await confirm.click();
    await expectMessage(
      page,
      'msgpopupHourlyCashScreenConfirm',
      'lblMsgForPopupHourlyCashScreenConfirm',
      'Please enter amount to play.',
    );
    await expect(page.locator('#txtAmountForHourlyCash')).toHaveValue('0.9');
  });

  test('the confirmation shows stake, digit and winnings; "Play" sends the play with the hour', async ({
    page,
  }) => {
    const service = await openHourly(page, {
      replies: { saveDataForHourlyCash: 'success;Booked for 00:00.' },
    });
    // The half is dropped on the way: the popup shows 12, the winnings are 12 * 8 = 96, and 12 is
    // sent.
    await stake(page, '7', '12.5');
    await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    const popup = page.locator('#popupForHourlyCash');
    await expect(popup.getByRole('heading', { level: 2 })).toHaveText('Are You Sure?');
    await expect(page.locator('#lblAmountOnPoupupHourlyCash')).toHaveText('12');
    await expect(page.locator('#lblNumberOnPopupHourlyCash')).toHaveText('7');
    await expect(page.locator('#lblNoofTimesOnPopupHourlyCash')).toHaveText(' 96(12*8)');
    await expect(page.locator('#lblNoofTimesOnPopupHourlyCash img')).toHaveAttribute('src', smallIcon);
    await popup.getByRole('button', { name: 'Play' }).click();
    // The keypad returns after the success, so the request is surely recorded when it is read on
    // the next line.
    await expect(page.locator('#HourlyCashScreen')).toBeVisible();
    const [sent] = service.of('saveDataForHourlyCash');
    expect(Object.keys(sent!.fields)).toEqual(['memberid', 'userid', 'selectedNo', 'amt', 'fromhour']);
    // The digit and the stake have to be numbers here, not text as in the fast cash request.
    expect(sent!.fields).toMatchObject({ memberid: 'M1001', userid: '9876543210', selectedNo: 7, amt: 12 });
    // The raw body also shows the order and the missing quotes. This test runs without a set time,
    // so any hour will do.
    expect(sent!.raw).toMatch(/"selectedNo":7,"amt":12,"fromhour":\d+}$/);
    // The server's message shows once, on this show only.
    await expectMessage(
      page,
      'msgpopupHourlyCashScreen',
      'lblMsgForPopupHourlyCashScreen',
      'Booked for 00:00.',
    );
    // The message is removed from the store once shown; left there, it would come up again on the
    // next visit.
    await expect.poll(async () => (await readStore(page)).msgAfterHourlyCashSubmit).toBeUndefined();
    await expect(page.locator('#divSelectedNoForHourlyCash')).toHaveText('0');
    await page.locator('#HourlyCashScreen').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '24x7', exact: true }).click();
    await expect(page.locator('#HourlyCashScreen')).toBeVisible();
    // The overlay is awaited first, since a popup checked too early would be hidden anyway.
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(page.locator('#msgpopupHourlyCashScreen')).toBeHidden();
  });

  // Either side of midnight: the hour runs from 0 to 23, so five past twelve is 0 and not 24.
  for (const [time, hour] of [
    ['2026-12-23T23:40:00Z', 23],
    ['2026-12-24T00:05:00Z', 0],
  ] as const) {
    test(`a play sent at ${time.slice(11, 16)} carries fromhour ${hour}`, async ({ page }) => {
      const service = await openHourly(page, {
        clock: true,
        replies: { saveDataForHourlyCash: 'success;ok' },
      });
      await stake(page, '4', '50');
      // Moves the date without firing timers. It comes after the stake is typed, so the hour sent
      // has to be that of the play and not that of opening the screen.
      await page.clock.setSystemTime(new Date(time));
      await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
      await page.locator('#popupForHourlyCash').getByRole('button', { name: 'Play' }).click();
      await expect.poll(() => service.of('saveDataForHourlyCash').length).toBe(1);
      expect(service.of('saveDataForHourlyCash')[0]!.fields.fromhour).toBe(hour);
    });
  }

  test('a refusal stays on the confirmation screen with the server text', async ({ page }) => {
    // The text after the semicolon holds a colon of its own and has to arrive whole.
    await openHourly(page, { replies: { saveDataForHourlyCash: 'fail;The 15:00 draw is closed.' } });
    await stake(page, '7', '50');
    await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    await page.locator('#popupForHourlyCash').getByRole('button', { name: 'Play' }).click();
    await expectMessage(
      page,
      'msgpopupHourlyCashScreenConfirm',
      'lblMsgForPopupHourlyCashScreenConfirm',
      'The 15:00 draw is closed.',
    );
    await expect(page.locator('#HourlyCashScreenConfirm')).toBeVisible();
    // The stake is still there, so the member can try again without typing it anew.
    await expect(page.locator('#txtAmountForHourlyCash')).toHaveValue('50');
  });

  test('a success without a message stores and shows nothing', async ({ page }) => {
    // The reply has no semicolon and so no text part; neither the word "undefined" nor a blank
    // popup may come of it.
    await openHourly(page, { replies: { saveDataForHourlyCash: 'success' } });
    await stake(page, '7', '50');
    await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    await page.locator('#popupForHourlyCash').getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('#HourlyCashScreen')).toBeVisible();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(page.locator('#msgpopupHourlyCashScreen')).toBeHidden();
    expect((await readStore(page)).msgAfterHourlyCashSubmit).toBeUndefined();
  });

  test('once a refresh brings the stop flag, "Confirm" shows the stop message and opens no popup', async ({
    page,
  }) => {
    const service = await openHourly(page);
    // The screen opens with the flag unset, and the new reply takes effect from the next request.
    // Reset makes that request, which is why the count rises to 2.
    service.answer('GetWalletBalace', wallet('1000', settingsWith('HourlyCashStopSt', '1')));
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(2);
    // The new settings have to be in place before the stake is confirmed, so the end of the
    // refresh is awaited.
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await stake(page, '7', '50');
    await page.locator('#HourlyCashScreenConfirm').getByRole('button', { name: 'Confirm' }).click();
    await expectMessage(
      page,
      'msgpopupHourlyCashScreenConfirm',
      'lblMsgForPopupHourlyCashScreenConfirm',
      'Dear user,24 x 7 is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.',
    );
    // The stop is checked ahead of the popup, so a play cannot be sent from this state.
    await expect(page.locator('#popupForHourlyCash')).toBeHidden();
  });
});
