import { expect, type Page } from '@playwright/test';
import { settingsString } from '../../contract/settingsString';
import { openApp, profileRow, type Scripted, type ServiceScript, scriptService, signedIn } from './app';

export const icon = 'https://icons.test/usd.svg';
export const smallIcon = 'https://icons.test/usd-small.svg';

/** The balance refresh: balance, settings, deduction percentage and the QR code of the member. */
export const walletRefresh = (balance = '1000', deduction = '5', appSettings = settingsString()) =>
  `${balance};${appSettings};0;0;${deduction};9876543210;https://icons.test/qr.svg;https://icons.test/plan.pdf`;

export interface WalletSetup {
  store?: Record<string, string>;
  profile?: Record<string, string>;
  replies?: Record<string, Scripted>;
}

/** A signed-in member on the dashboard, with the operator's replies scripted. */
export async function openWallet(page: Page, setup: WalletSetup = {}): Promise<ServiceScript> {
  await page.route('https://icons.test/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><circle cx="8" cy="8" r="8"/></svg>',
    }),
  );
  const service = await scriptService(page, {
    GetVersion: '1.0.4',
    loadUserProfile: profileRow({ currencyIcon: icon, currencyIcon1: smallIcon, ...setup.profile }),
    GetWalletBalace: walletRefresh(),
    ...setup.replies,
  });
  await openApp(page, { store: { ...signedIn, ...setup.store } });
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  return service;
}

/** The fields of a request, in the order sent, with their JSON types. */
export function typed(fields: Record<string, unknown>): [string, string, unknown][] {
  return Object.entries(fields).map(([name, value]) => [name, value === null ? 'null' : typeof value, value]);
}

/** A procedure call's parameters as sent. */
export function paraOf(fields: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(String(fields.Para)) as Record<string, unknown>;
}

/** Answers ExecuteProcedure per procedure name and action. */
export function procedures(answers: Record<string, Scripted>): Scripted {
  return (fields) => {
    const para = paraOf(fields);
    const key = `${fields.procName}/${para.Actionmode ?? para.ActionMode}`;
    const answer = answers[key];
    if (answer === undefined) return { status: 500, body: `No script for ${key}` };
    return typeof answer === 'function' ? answer(fields) : answer;
  };
}
