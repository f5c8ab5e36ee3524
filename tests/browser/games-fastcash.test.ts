import { expect, type Page, test } from '@playwright/test';
import { settingsString } from '../../contract/settingsString';
import { fastCashIds } from '../../src/games/fastCash/state';
import {
  noAnswerText,
  openApp,
  profileRow,
  readStore,
  type Scripted,
  scriptService,
  signedIn,
} from '../support/app';
import { screen } from '../support/games';
import { fastCashPage } from '../support/pages/fastCash';

const settings = settingsString();
const icon = 'https://icons.test/usd.png';
const smallIcon = 'https://icons.test/usd-small.png';
/**
 * The service answers with fields joined by semicolons, balance first and settings second. The
 * settings use "|" between their own fields, so they fit into one field here.
 */
const wallet = (balance: string, appSettings = settings) => `${balance};${appSettings};0;0;5;9876543210;;`;

/**
 * balance and appSettings go into both the profile and the default wallet reply, so the two agree
 * unless a test replaces one of them through replies.
 */
interface Setup {
  balance?: string;
  appSettings?: string;
  store?: Record<string, string>;
  replies?: Record<string, Scripted>;
}

/** Signs in with a stored member and opens Zide Vode through the dashboard and the game menu. */
async function openFastCash(page: Page, setup: Setup = {}) {
  const fc = fastCashPage(page);
  const { balance = '1000', appSettings = settings } = setup;
  await page.route('https://icons.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
  const service = await scriptService(page, {
    GetVersion: '1.0.4',
    loadUserProfile: profileRow({
      appSettings,
      InrAmt: balance,
      currencyIcon: icon,
      currencyIcon1: smallIcon,
    }),
    GetWalletBalace: wallet(balance, appSettings),
    ...setup.replies,
  });
  await openApp(page, { clock: true, store: { ...signedIn, ...setup.store } });
  await page.clock.runFor(2000);
  // The update check follows the applied profile, so no late profile reply can overwrite the settings.
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  await page.getByRole('button', { name: 'Play Games' }).click();
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  await expect(fc.screen).toBeVisible();
  await expect(fc.balance).toHaveText(balance);
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  return service;
}

async function enter(page: Page, digit: string, stake: string) {
  await fastCashPage(page).enter(digit, stake);
}

/** Enters a play, confirms it and lets the clock make its first change. */
async function startPlay(page: Page, digit: string, stake: string) {
  const fc = fastCashPage(page);
  await enter(page, digit, stake);
  await fc.confirm();
  await expect(fc.confirmPopup).toBeHidden();
  await page.clock.runFor(10);
  await expect(fc.clock).toHaveText(/^[1-9]$/);
}

async function expectReady(page: Page) {
  const fc = fastCashPage(page);
  for (const input of [fc.numberInput, fc.amountInput]) {
    await expect(input).toHaveValue('');
    await expect(input).toBeEnabled();
  }
  for (const button of [fc.back, fc.reset, fc.play]) await expect(button).toBeEnabled();
  await expect(fc.clock).toHaveText('0');
  await expect(fc.numberInput).toBeFocused();
  await expect.poll(async () => (await readStore(page)).IsBackFromFastCash).toBe('Yes');
}

test.describe('Zide Vode entry', () => {
  test('the inputs keep to their lengths and the focus moves on from a full number', async ({ page }) => {
    const fc = fastCashPage(page);
    await openFastCash(page);
    const number = fc.numberInput;
    const amount = fc.amountInput;
    await expect(number).toBeFocused();
    await expect(number).toHaveAttribute('inputmode', 'numeric');
    // A stake may have decimals, so its keypad has the decimal point.
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    await number.pressSequentially('57');
    await expect(number).toHaveValue('5');
    await expect(amount).toBeFocused();
    await amount.fill('');
    await amount.pressSequentially('1234');
    await expect(amount).toHaveValue('123');
    // A phone keyboard that ignores maxlength puts the whole text in at once.
    for (const [input, typed, kept] of [
      [number, '57', '5'],
      [amount, '98765', '987'],
    ] as const) {
      await input.evaluate((element: HTMLInputElement, text) => {
        element.value = text;
        element.dispatchEvent(new InputEvent('input', { bubbles: true }));
      }, typed);
      await expect(input).toHaveValue(kept);
    }
  });

  // digit, stake, balance → message; the table of every check is a unit test, these show it on screen.
  for (const [digit, stake, balance, message] of [
    ['', '20', '1000', 'Please enter no for game.'],
    ['5', '', '1000', 'Please enter amount.'],
    ['5', '101', '100', 'You have not sufficient wallet amount to play.'],
  ] as const) {
    test(`"${digit}" and "${stake}" with ${balance}: ${message}`, async ({ page }) => {
      const fc = fastCashPage(page);
      await openFastCash(page, { balance });
      await enter(page, digit, stake);
      const popup = fc.popup;
      await expect(popup.getByRole('heading')).toHaveText('Error In Value');
      await expect(fc.message).toHaveText(message);
      await popup.getByRole('button', { name: 'Ok' }).click();
      await expect(popup).toBeHidden();
      await expect(fc.numberInput).toHaveValue(digit);
      await expect(fc.amountInput).toHaveValue(stake);
    });
  }

  test('a stake below the minimum is refused with the small currency picture', async ({ page }) => {
    const fc = fastCashPage(page);
    await openFastCash(page, { appSettings: '0|0|0|0|0|10|500|9' });
    await enter(page, '5', '9');
    const label = fc.message;
    await expect(label).toHaveText('Minimum amount for fast cash is  10');
    await expect(label.locator('img')).toHaveAttribute('src', smallIcon);
    expect(await label.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(9);
  });

  test('the stop flag brought by the balance refresh of this screen stops the play', async ({ page }) => {
    const fc = fastCashPage(page);
    await openFastCash(page, {
      replies: { GetWalletBalace: wallet('1000', settingsString({ FashCashStopSt: 1 })) },
    });
    await enter(page, '5', '20');
    await expect(fc.message).toHaveText(
      'Dear user,fast cash is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.',
    );
  });

  test('the confirmation shows the stake, the digit and the winnings; Close keeps the entry', async ({
    page,
  }) => {
    const fc = fastCashPage(page);
    await openFastCash(page);
    await enter(page, '5', '020');
    const popup = fc.confirmPopup;
    await expect(popup).toBeVisible();
    await expect(popup).toHaveAttribute('role', 'dialog');
    await expect(popup).toContainText(
      'Dear user,you are playing fast cash and you played 20 on number 5If you win you will get',
    );
    await expect(popup).toContainText('Do you want to continue?');
    await expect(popup.locator('img.inline-icon').first()).toHaveAttribute('src', icon);
    const winnings = fc.winnings;
    expect(await winnings.textContent()).toBe('  180(20* 9)');
    await expect(winnings.locator('img')).toHaveAttribute('src', icon);
    expect(await winnings.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(9);
    // The two blanks are drawn, not folded into one: the second one has a width of its own.
    const [one, two] = await winnings.evaluate((line) =>
      [1, 2].map((end) => {
        const range = document.createRange();
        range.setStart(line.lastChild!, 0);
        range.setEnd(line.lastChild!, end);
        return range.getBoundingClientRect().width;
      }),
    );
    expect(two).toBeGreaterThan(one! * 1.5);
    await fc.closeConfirmation();
    await expect(popup).toBeHidden();
    await expect(fc.numberInput).toHaveValue('5');
    await expect(fc.amountInput).toHaveValue('020');
    await expect(fc.numberInput).toBeEnabled();
  });
});

/** Counts the changes of the clock's text from now on. */
async function countClockChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((clockId) => {
    const seen = window as unknown as { clockChanges: number };
    seen.clockChanges = 0;
    new MutationObserver((records) => {
      seen.clockChanges += records.length;
    }).observe(document.getElementById(clockId)!, { subtree: true, childList: true, characterData: true });
  }, fastCashIds.clock);
  return () => page.evaluate(() => (window as unknown as { clockChanges: number }).clockChanges);
}

test.describe('a Zide Vode play', () => {
  for (const { reply, result, address, heading, labels, digit, stake, appSettings } of [
    {
      reply: 'fail;3',
      result: 'loseScreen',
      address: /#FullScreenFailMessage$/,
      heading: 'You Lose!!!',
      labels: ['loseWinningNo', 'loseYourNo'],
      digit: '5',
      stake: '20',
      appSettings: settings,
    },
    {
      reply: 'success;7',
      result: 'winScreen',
      address: /#FullScreenWinMessage$/,
      heading: 'You Win!!!',
      labels: ['winWinningNo', 'winYourNo'],
      digit: '4',
      stake: '0.5',
      appSettings: '0|0|0|0|0|0.5|500|9',
    },
  ] as const) {
    test(`a whole play answered "${reply}"`, async ({ page }) => {
      const fc = fastCashPage(page);
      const service = await openFastCash(page, { appSettings, replies: { savedataforPool2: reply } });
      const release = service.hold('savedataforPool2');
      const clockChanges = await countClockChanges(page);
      await startPlay(page, digit, stake);

      // The play lock: inputs disabled with their text; back key, back arrow, Reset and Play inert,
      // and those three look and read as disabled while they keep the focus they may have.
      for (const input of [fc.numberInput, fc.amountInput]) await expect(input).toBeDisabled();
      for (const button of [fc.back, fc.reset, fc.play]) {
        await expect(button).toHaveAttribute('aria-disabled', 'true');
        await expect(button).toHaveCSS('opacity', '0.5');
      }
      await page.keyboard.press('Escape');
      await fc.back.click({ force: true });
      await fc.reset.click({ force: true });
      await fc.play.click({ force: true });
      await expect(page).toHaveURL(/#FastCashScreen$/);
      await expect(fc.numberInput).toHaveValue(digit);
      await expect(fc.confirmPopup).toBeHidden();
      await expect.poll(async () => (await readStore(page)).IsBackFromFastCash).toBe('No');

      // A new digit every 10 ms; a draw equal to the digit on show leaves the text as it was.
      await page.clock.runFor(1000);
      expect(await clockChanges()).toBeGreaterThan(60);
      // The changes stop 10,000 ms after the first one, and the play is sent once.
      await page.clock.runFor(8990);
      expect(service.of('savedataforPool2')).toHaveLength(0);
      await page.clock.runFor(10);
      await expect.poll(() => service.of('savedataforPool2').length).toBe(1);
      await expect(page.locator('#loadingOverlay')).toBeVisible();
      const drawn = await fc.clock.textContent();
      const settled = await clockChanges();
      await page.clock.runFor(1000);
      expect(await clockChanges()).toBe(settled);
      const [sent] = service.of('savedataforPool2');
      expect(Object.entries(sent!.fields)).toEqual([
        ['memberid', signedIn.UserID],
        ['userid', signedIn.UserName],
        ['selectedNo', digit],
        ['winingno', drawn],
        ['amt', stake],
      ]);
      await expect.poll(async () => (await readStore(page)).insertst).toBe('yes');

      // The server's winning number is shown, whatever digit was drawn.
      release();
      await expect(fc[result]).toBeVisible();
      await expect(fc[result].getByRole('heading', { level: 1 })).toHaveText(heading);
      // Both numbers are announced.
      const status = fc[result].getByRole('status');
      await expect(status).toContainText(`WINING NUMBER ${reply.split(';')[1]}`);
      await expect(status).toContainText(`YOUR NUMBER ${digit}`);
      await expect(fc[labels[0]]).toHaveText(reply.split(';')[1]!);
      await expect(fc[labels[1]]).toHaveText(digit);
      await expect.poll(() => service.of('GetWalletBalace').length).toBe(2);
      await page.keyboard.press('Escape');
      await page.clock.runFor(6990);
      await expect(fc[result]).toBeVisible();
      await expect(page).toHaveURL(address);
      await page.clock.runFor(10);
      await expect(fc.screen).toBeVisible();
      await expectReady(page);
      await expect.poll(() => service.of('GetWalletBalace').length).toBe(3);
      expect(service.of('savedataforPool2')).toHaveLength(1);
    });
  }

  // Replies without a result screen: the screen is ready again once what was shown is closed.
  // A failure of transport shows its alert alone; the balance is refreshed once it is closed,
  // since the server may have settled the play.
  const closeAlert = (text: string) => async (page: Page) => {
    await expect(page.locator('#plainAlertText')).toHaveText(text);
    await page.locator('#plainAlert').getByRole('button', { name: 'OK' }).click();
  };
  for (const { name, reply, close, refreshed, unanswered } of [
    {
      name: 'an "other" reply, after its message',
      reply: 'other;Insufficient wallet balance.' as Scripted,
      close: async (page: Page) => {
        const fc = fastCashPage(page);
        await expect(fc.message).toHaveText('Insufficient wallet balance.');
        await fc.closeMessage();
      },
      refreshed: true,
    },
    {
      name: 'a failure of transport, after its alert',
      reply: { status: 500, body: 'Server busy' },
      close: closeAlert('Server busy'),
      refreshed: false,
    },
    {
      name: 'a failure of transport with an empty body, after its alert',
      reply: { status: 502, body: '' },
      close: closeAlert(noAnswerText),
      refreshed: false,
    },
    {
      name: 'no answer within 30 s, after its alert',
      reply: 'success;5',
      unanswered: true,
      close: closeAlert(noAnswerText),
      refreshed: false,
    },
    { name: 'a reply of another outcome, at once', reply: 'Success;7', close: null, refreshed: true },
  ]) {
    test(`${name}`, async ({ page }) => {
      const fc = fastCashPage(page);
      const service = await openFastCash(page, { replies: { savedataforPool2: reply } });
      if (unanswered) service.hold('savedataforPool2');
      await startPlay(page, '5', '20');
      await page.clock.runFor(10_000);
      await expect.poll(() => service.of('savedataforPool2').length).toBe(1);
      if (unanswered) {
        await page.clock.runFor(29_990);
        await expect(page.locator('#loadingOverlay')).toBeVisible();
        await page.clock.runFor(10);
      }
      await expect(fc.clock).toHaveText('0');
      if (refreshed) {
        await expect.poll(() => service.of('GetWalletBalace').length).toBe(2);
        await expect(fc.numberInput).toHaveValue('');
        await expect(fc.amountInput).toHaveValue('');
      }
      if (close) {
        await expect(fc.numberInput).toBeDisabled();
        await expect(page.locator('#loadingOverlay')).toBeHidden();
        expect(service.of('GetWalletBalace')).toHaveLength(refreshed ? 2 : 1);
        await close(page);
      }
      await expect.poll(() => service.of('GetWalletBalace').length).toBe(2);
      await expect(page).toHaveURL(/#FastCashScreen$/);
      await expectReady(page);
      await enter(page, '6', '30');
      await expect(fc.confirmDigit).toHaveText('6');
      await page.keyboard.press('Escape');
      expect(service.of('savedataforPool2')).toHaveLength(1);
    });
  }

  for (const [name, breakSound] of [
    [
      'a player that cannot be made',
      () => {
        window.Audio = (() => {
          throw new Error('no audio output');
        }) as unknown as typeof Audio;
      },
    ],
    [
      'a player that refuses to start',
      () => {
        HTMLMediaElement.prototype.play = () =>
          Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      },
    ],
  ] as const) {
    test(`with ${name} the play goes on silently`, async ({ page }) => {
      const fc = fastCashPage(page);
      await page.addInitScript(breakSound);
      const service = await openFastCash(page, { replies: { savedataforPool2: 'success;5' } });
      await startPlay(page, '5', '20');
      await page.clock.runFor(10_000);
      await expect(fc.winScreen).toBeVisible();
      expect(service.of('savedataforPool2')).toHaveLength(1);
      await expect(page.locator('#plainAlert')).toHaveCount(0);
    });
  }

  for (const [setting, plays] of [
    [undefined, 1],
    ['ON', 1],
    ['OFF', 0],
  ] as const) {
    test(`the game sound with the setting ${setting ?? 'absent'}`, async ({ page }) => {
      const fc = fastCashPage(page);
      await page.addInitScript(() => {
        const heard = { plays: [] as string[], pauses: 0 };
        (window as unknown as { heard: typeof heard }).heard = heard;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          heard.plays.push(this.src);
          return Promise.resolve();
        };
        HTMLMediaElement.prototype.pause = () => {
          heard.pauses++;
        };
      });
      const heard = () =>
        page.evaluate(() => (window as unknown as { heard: { plays: string[]; pauses: number } }).heard);
      await openFastCash(page, {
        store: setting ? { GameSoundSt: setting } : {},
        replies: { savedataforPool2: 'fail;3' },
      });
      await startPlay(page, '5', '20');
      const started = await heard();
      expect(started.plays).toHaveLength(plays);
      for (const src of started.plays) expect(new URL(src).pathname).toMatch(/\/assets\/sound-[\w-]+\.mp3$/);
      await page.clock.runFor(10_000);
      await expect(fc.loseScreen).toBeVisible();
      // The sound stops with the spin and is not started again.
      const ended = await heard();
      expect(ended.plays).toHaveLength(plays);
      expect(ended.pauses).toBe(plays);
    });
  }

  test('the return timer leaves a screen shown over the result alone', async ({ page, context }) => {
    const fc = fastCashPage(page);
    await openFastCash(page, { replies: { savedataforPool2: 'fail;3' } });
    await startPlay(page, '5', '20');
    await page.clock.runFor(10_000);
    await expect(fc.loseScreen).toBeVisible();
    await context.setOffline(true);
    await expect(screen(page, 'ConnectionLossScreen')).toBeVisible();
    await context.setOffline(false);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await page.clock.runFor(7000);
    await expect(page).toHaveURL(/#HomeScreen$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await expect(fc.screen).toBeHidden();
  });

  test('the return timer of a finished play leaves a later play alone', async ({ page, context }) => {
    const fc = fastCashPage(page);
    await openFastCash(page, { replies: { savedataforPool2: 'fail;3' } });
    await startPlay(page, '5', '20');
    await page.clock.runFor(10_000);
    await expect(fc.loseScreen).toBeVisible();
    await context.setOffline(true);
    await expect(screen(page, 'ConnectionLossScreen')).toBeVisible();
    await context.setOffline(false);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await page.getByRole('button', { name: 'Play Games' }).click();
    await page.getByRole('button', { name: 'Zide Vode' }).click();
    await expect(fc.balance).toHaveText('1000');
    await startPlay(page, '6', '30');
    await page.clock.runFor(7000);
    await expect(page).toHaveURL(/#FastCashScreen$/);
    await expect(fc.numberInput).toHaveValue('6');
    await expect(fc.numberInput).toBeDisabled();
    await page.clock.runFor(3000);
    await expect(fc.loseScreen).toBeVisible();
  });
});
