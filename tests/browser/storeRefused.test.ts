import { expect, test } from '@playwright/test';
import { openApp, quietService, scriptService } from '../support/app';
import { screenOf } from '../support/pages/frame';
import { signInPage } from '../support/pages/signIn';

const refusedText =
  'This device will not let the app save its data: your sign-in will not be remembered when you close the app.';
const loginReply = 'true;Welcome;M1001;9876543210;Zq9#;Demo Member;member';

// How browsers refuse their store: every write over a full quota (or in old private modes),
// or the whole store closed to the page, reads included.
const refusals = {
  'a store that refuses every write': () => {
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    Storage.prototype.setItem = full;
    Storage.prototype.removeItem = full;
  },
  'a store closed to the page': () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
};

for (const [name, refuse] of Object.entries(refusals)) {
  test(`with ${name} the app starts, says once that it cannot remember, and works from memory`, async ({
    page,
  }) => {
    const service = await scriptService(page, { ...quietService, UserLogin: loginReply });
    await page.addInitScript(refuse);
    await openApp(page, { clock: true });
    await page.clock.runFor(1000);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    const said = page.locator('.toast.dangerBox', { hasText: refusedText });
    await expect(said).toHaveCount(1);
    await signInPage(page).signIn('9876543210', 'Zq9#');
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    // The identity of the sign-in is held in memory and travels with the dashboard's requests.
    await expect.poll(() => service.of('loadUserProfile').length).toBe(1);
    expect(service.of('loadUserProfile')[0]!.fields).toEqual({ memberID: 'M1001', UserName: '9876543210' });
    await expect(page.locator('.toast', { hasText: refusedText })).toHaveCount(1);
  });
}
