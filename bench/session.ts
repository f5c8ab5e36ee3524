import type { Page } from '@playwright/test';
import { webMethods } from '../contract/webMethods';
import { profileRow, signedIn, walletReply } from '../tests/support/app';

// What the benches play to the client: a signed-in member's start and the screens they change
// between.

/** The service's replies to a start; any other method answers "NoRecord". */
const startReplies: Record<string, string> = {
  [webMethods.GetVersion.name]: '1.0.4',
  [webMethods.loadUserProfile.name]: profileRow(),
  [webMethods.GetWalletBalace.name]: walletReply,
  [webMethods.CheckSponsoreID.name]: 'false;',
};

/** Screens the app cycles through for the screen-change figures. */
export const screenCycle = [
  'PlayAndWinScreen',
  'GameReport',
  'walletActions',
  'FundTransfer',
  'accountSetting',
  'HomeScreen',
];

/** Answers the page's web methods from `startReplies`, or from `replies` where it names them. */
export async function answerStart(page: Page, replies: Record<string, string> = {}): Promise<void> {
  const answers = { ...startReplies, ...replies };
  await page.route('**/TamborelApi.asmx/**', (route) => {
    const method = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ d: answers[method] ?? 'NoRecord' }),
    });
  });
}

/** Starts the page with the demo member's store, as after a sign-in. */
export async function storeSignedIn(page: Page): Promise<void> {
  await page.addInitScript((store) => {
    for (const [key, value] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, signedIn);
}
