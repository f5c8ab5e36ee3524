/*
 * Plays one round through the page with its clock driven by the test, then compares three accounts
 * of it: the service's reply, the screens and the stored row. The draw is not fixed here, so the
 * reply decides which screen, balance and outcome are expected, and both a win and a loss can
 * pass.
 */
import { expect, test } from '@playwright/test';
import { webMethods } from '../../contract/webMethods';
import { DEMO } from '../../sandbox/domain/seed';
import { openApp } from '../support/app';
import { useFreshSandbox } from '../support/sandbox';

// A Zide Vode play against the operator service, with a fresh database for this file.
const sandbox = useFreshSandbox('games');

test('the demo member plays Zide Vode and sees the result and the new balance', async ({ page }) => {
  await openApp(page, { clock: true });
  await page.clock.runFor(1000);
  await page.locator('#txtEmailIDLogin').fill(DEMO.member.userCode);
  await page.locator('#txtPasswordLogin').fill(DEMO.member.pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('1000');

  await page.getByRole('button', { name: 'Play Games' }).click();
  await expect(page.locator('#lblWalletAmtPlayAndWin')).toHaveText('1000');
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText('1000');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await page.locator('#txtNoForFastCash').fill('7');
  await page.locator('#txtAmountForFastCash').fill('20');
  await page.locator('#btnPlayFastCash').click();
  // The stake of 20 times 9 is the 180 that a win would pay.
  await expect(page.locator('#lblNoofTimesOnPopupFastCash')).toHaveText('  180(20* 9)');
  await page.locator('#popupForFastCash').getByRole('button', { name: 'Play' }).click();

  // Listening starts before the clock moves, because the reply could otherwise arrive with nobody
  // waiting for it.
  const played = page.waitForResponse((response) =>
    response.url().endsWith(`/${webMethods.savedataforPool2.name}`),
  );
  await page.clock.runFor(10_010);
  // The service draws the winning number itself and answers with it.
  const reply = ((await (await played).json()) as { d: string }).d;
  // "fail;4" gives "4". A reply of another shape gives an empty string, and the next line then
  // fails with the reply as its message.
  const drawn = /^(?:success|fail);([1-9])$/.exec(reply)?.[1] ?? '';
  expect(drawn, reply).not.toBe('');
  // 7 is the number typed above, so the word before the semicolon must agree with the digit after
  // it.
  const won = drawn === '7';
  expect(reply.startsWith(won ? 'success;' : 'fail;'), reply).toBe(true);
  const [screen, heading, winningNo, yourNo] = won
    ? ['#FullScreenWinMessage', 'You Win!!!', '#lblWinNoForWinScreenPage', '#lblYourNoForWinScreenPage']
    : [
        '#FullScreenFailMessage',
        'You Lose!!!',
        '#lblWiningNoForLoseScreenPage',
        '#lblYourNoForLoseScreenPage',
      ];
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator(screen)).toContainText(heading);
  await expect(page.locator(winningNo)).toHaveText(drawn);
  await expect(page.locator(yourNo)).toHaveText('7');

  await page.clock.runFor(7000);
  await expect(page.locator('#FastCashScreen')).toBeVisible();
  // The stake leaves 1000 - 20 = 980, and a win adds 180 to make 1160.
  const balance = won ? '1160' : '980';
  await expect(page.locator('#lblWalletAmtFastCashScreen')).toHaveText(balance);
  await expect(page.locator('#txtNoForFastCash')).toBeFocused();

  // Comparing the whole table also proves that the round was stored once. The stake of 20 is kept
  // in cents, as 2000.
  const plays = sandbox().db.prepare('SELECT selected_no, drawn_no, stake_cents, outcome FROM plays').all();
  expect(plays).toEqual([
    { selected_no: 7, drawn_no: Number(drawn), stake_cents: 2000, outcome: won ? 'win' : 'loss' },
  ]);
});
