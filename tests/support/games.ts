import { expect, type Locator, type Page } from '@playwright/test';
import { type SettingName, settingsString } from '../../contract/settingsString';
import type { ScreenId } from '../../src/shell/screenIds';
import { openApp, profileRow, type Scripted, type ServiceScript, scriptService, signedIn } from './app';
import { byId } from './pages/page';

// The seeded settings but for the 24 x 7 multiplier and the Per Day Cash step.
const played = { HourlyCashWinningReturnTimes: 8, DailyCashMinAmount: 500 } as const;
export const settings = settingsString(played);
export const icon = 'https://icons.test/usd.png';
export const smallIcon = 'https://icons.test/usd-small.png';
export const wallet = (balance: string, appSettings = settings) =>
  `${balance};${appSettings};0;0;5;9876543210;;`;

/** The settings string with one field changed. */
export function settingsWith(name: SettingName, value: string): string {
  return settingsString({ ...played, [name]: value });
}

/** Procedure answers by "procName/action"; a procedure without one answers "err". */
export type ProcScript = Record<string, string | ((para: Record<string, unknown>) => string)>;

export function procedures(script: ProcScript): Scripted {
  return (fields) => {
    const para = JSON.parse(String(fields.Para)) as Record<string, unknown>;
    const answer = script[`${String(fields.procName)}/${String(para.ActionMode ?? para.Actionmode)}`];
    if (answer === undefined) return 'err|not scripted';
    return typeof answer === 'function' ? answer(para) : answer;
  };
}

/** The parameter objects of the procedure calls sent so far, with their names. */
export function procCalls(service: ServiceScript): { procName: string; para: Record<string, unknown> }[] {
  return service.of('ExecuteProcedure').map((r) => ({
    procName: String(r.fields.procName),
    para: JSON.parse(String(r.fields.Para)) as Record<string, unknown>,
  }));
}

export interface GamesSetup {
  balance?: string;
  appSettings?: string;
  replies?: Record<string, Scripted>;
  procs?: ProcScript;
  store?: Record<string, string>;
  clock?: boolean;
}

/** A screen by its id. */
export const screen = (page: Page, id: ScreenId) => byId(page, id);

/** Signs in with a stored member and waits for the dashboard's profile load and update check. */
export async function openSignedIn(page: Page, setup: GamesSetup = {}): Promise<ServiceScript> {
  const { balance = '1000', appSettings = settings } = setup;
  await page.route('https://icons.test/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"/>',
    }),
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
    ExecuteProcedure: procedures(setup.procs ?? {}),
    ...setup.replies,
  });
  await openApp(page, { clock: setup.clock, store: { ...signedIn, ...setup.store } });
  if (setup.clock) await page.clock.runFor(2000);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  return service;
}

/**
 * Opens a game from the menu and waits for its balance refresh and the end of its show.
 * Under a page clock, `settle` moves time past the overlay of the show's procedure call.
 */
export async function openGame(
  page: Page,
  tile: string,
  id: ScreenId,
  balanceLabel: Locator,
  balance = '1000',
  settle?: () => Promise<void>,
) {
  await page.getByRole('button', { name: 'Play Games' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(screen(page, id)).toBeVisible();
  await expect(balanceLabel).toHaveText(balance);
  await settle?.();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

/** A message popup's text, then Ok. */
export async function expectMessage(popup: Locator, label: Locator, text: string) {
  await expect(popup).toBeVisible();
  await expect(label).toHaveText(text);
  await popup.getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toBeHidden();
}
