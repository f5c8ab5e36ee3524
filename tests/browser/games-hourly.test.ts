import { expect, type Page, test } from '@playwright/test';
import { readStore } from '../support/app';
import {
  expectMessage,
  type GamesSetup,
  openGame,
  openSignedIn,
  screen,
  settingsWith,
  smallIcon,
  wallet,
} from '../support/games';
import { hourlyPage } from '../support/pages/hourly';

// The play carries the hour of the browser's own time zone. With UTC fixed, 23:40Z gives 23 on
// whatever machine the tests run.
test.use({ timezoneId: 'UTC' });

async function openHourly(page: Page, setup: GamesSetup = {}) {
  const service = await openSignedIn(page, setup);
  await openGame(page, '24x7', 'HourlyCashScreen', hourlyPage(page).balance, setup.balance);
  return service;
}

/** Picks a digit, goes on and types the stake. */
async function stake(page: Page, digit: string, amount: string) {
  const hourly = hourlyPage(page);
  await hourly.pick(digit);
  await hourly.next();
  await expect(hourly.confirmScreen).toBeVisible();
  await hourly.amountInput.fill(amount);
}

test.describe('24 x 7', () => {
  test('the keypad sets one digit, "Next" needs one and "Reset" clears it', async ({ page }) => {
    const hourly = hourlyPage(page);
    await openHourly(page);
    const box = hourly.box;
    await expect(box).toHaveText('0');
    await hourly.next();
    await expectMessage(hourly.popup, hourly.message, 'Please select a number to proceed.');
    await expect(hourly.screen).toBeVisible();
    await hourly.pick('3');
    await hourly.pick('7');
    await expect(box).toHaveText('7');
    await hourly.reset();
    await expect(box).toHaveText('0');
    await hourly.pick('7');
    await hourly.next();
    await expect(hourly.selected).toHaveText('7');
    await expect(hourly.amountInput).toHaveAttribute('placeholder', '0');
    await expect(hourly.confirmBalance).toHaveText('1000');
    await hourly.amountInput.pressSequentially('123456');
    await expect(hourly.amountInput).toHaveValue('1234');
    await hourly.cancel();
    await expect(hourly.box).toHaveText('0');
  });

  test('the top bar offers home, referral, settings, the plan and sign-out', async ({ page }) => {
    const hourly = hourlyPage(page);
    await openHourly(page);
    await stake(page, '5', '');
    const bar = hourly.confirmScreen.locator('nav');
    await expect(bar.getByRole('button')).toHaveText(['', '', '', '', '']);
    for (const name of ['Home', 'Refer', 'Settings', 'Download plan', 'Sign out']) {
      await expect(bar.getByRole('button', { name })).toBeVisible();
    }
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  test('"Confirm" refuses with the exact texts and the currency picture', async ({ page }) => {
    const hourly = hourlyPage(page);
    await openHourly(page);
    await stake(page, '5', '9');
    const confirm = hourly.confirmButton;
    await confirm.click();
    const popup = hourly.confirmPopup;
    await expect(popup.getByRole('heading')).toHaveText('Error Message');
    await expect(hourly.confirmMessage).toHaveText('Minimum amount for 24 x 7 is   10');
    await expect(hourly.confirmMessage.locator('img')).toHaveAttribute('src', 'https://icons.test/usd.png');
    await popup.getByRole('button', { name: 'Ok' }).click();
    await hourly.amountInput.fill('0.9');
    await confirm.click();
    await expectMessage(hourly.confirmPopup, hourly.confirmMessage, 'Please enter amount to play.');
    await expect(hourly.amountInput).toHaveValue('0.9');
  });

  test('the confirmation shows stake, digit and winnings; "Play" sends the play with the hour', async ({
    page,
  }) => {
    const hourly = hourlyPage(page);
    const service = await openHourly(page, {
      replies: { saveDataForHourlyCash: 'success;Booked for 00:00.' },
    });
    await stake(page, '7', '12.5');
    await hourly.confirm();
    const popup = hourly.playPopup;
    await expect(popup.getByRole('heading', { level: 2 })).toHaveText('Are You Sure?');
    await expect(hourly.playStake).toHaveText('12');
    await expect(hourly.playDigit).toHaveText('7');
    await expect(hourly.winnings).toHaveText(' 96(12*8)');
    await expect(hourly.winnings.locator('img')).toHaveAttribute('src', smallIcon);
    await hourly.play();
    await expect(hourly.screen).toBeVisible();
    const [sent] = service.of('saveDataForHourlyCash');
    expect(Object.keys(sent!.fields)).toEqual(['memberid', 'userid', 'selectedNo', 'amt', 'fromhour']);
    expect(sent!.fields).toMatchObject({ memberid: 'M1001', userid: '9876543210', selectedNo: 7, amt: 12 });
    expect(sent!.raw).toMatch(/"selectedNo":7,"amt":12,"fromhour":\d+}$/);
    // The server's message shows once, on this show only.
    await expectMessage(hourly.popup, hourly.message, 'Booked for 00:00.');
    await expect.poll(async () => (await readStore(page)).msgAfterHourlyCashSubmit).toBeUndefined();
    await expect(hourly.box).toHaveText('0');
    await hourly.back();
    await page.getByRole('button', { name: '24x7', exact: true }).click();
    await expect(hourly.screen).toBeVisible();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(hourly.popup).toBeHidden();
  });

  for (const [time, hour] of [
    ['2026-12-23T23:40:00Z', 23],
    ['2026-12-24T00:05:00Z', 0],
  ] as const) {
    test(`a play sent at ${time.slice(11, 16)} carries fromhour ${hour}`, async ({ page }) => {
      const hourly = hourlyPage(page);
      const service = await openHourly(page, {
        clock: true,
        replies: { saveDataForHourlyCash: 'success;ok' },
      });
      await stake(page, '4', '50');
      await page.clock.setSystemTime(new Date(time));
      await hourly.confirm();
      await hourly.play();
      await expect.poll(() => service.of('saveDataForHourlyCash').length).toBe(1);
      expect(service.of('saveDataForHourlyCash')[0]!.fields.fromhour).toBe(hour);
    });
  }

  test('a refusal stays on the confirmation screen with the server text', async ({ page }) => {
    const hourly = hourlyPage(page);
    await openHourly(page, { replies: { saveDataForHourlyCash: 'fail;The 15:00 draw is closed.' } });
    await stake(page, '7', '50');
    await hourly.confirm();
    await hourly.play();
    await expectMessage(hourly.confirmPopup, hourly.confirmMessage, 'The 15:00 draw is closed.');
    await expect(hourly.confirmScreen).toBeVisible();
    await expect(hourly.amountInput).toHaveValue('50');
  });

  test('a success without a message stores and shows nothing', async ({ page }) => {
    const hourly = hourlyPage(page);
    await openHourly(page, { replies: { saveDataForHourlyCash: 'success' } });
    await stake(page, '7', '50');
    await hourly.confirm();
    await hourly.play();
    await expect(hourly.screen).toBeVisible();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(hourly.popup).toBeHidden();
    expect((await readStore(page)).msgAfterHourlyCashSubmit).toBeUndefined();
  });

  test('once a refresh brings the stop flag, "Confirm" shows the stop message and opens no popup', async ({
    page,
  }) => {
    const hourly = hourlyPage(page);
    const service = await openHourly(page);
    service.answer('GetWalletBalace', wallet('1000', settingsWith('HourlyCashStopSt', '1')));
    await hourly.reset();
    await expect.poll(() => service.of('GetWalletBalace').length).toBe(2);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await stake(page, '7', '50');
    await hourly.confirm();
    await expectMessage(
      hourly.confirmPopup,
      hourly.confirmMessage,
      'Dear user,24 x 7 is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.',
    );
    await expect(hourly.playPopup).toBeHidden();
  });
});
