/*
 * Covers sign-in, password recovery and sign-out in a browser against scripted service replies,
 * including replies that arrive after the member has moved on. openLogin is the common start; the
 * helpers for recovery and for a signed-in dashboard build on it and return the same service
 * script, from which tests read requests, change replies or hold them back. One distinctive
 * password runs through the entries and the replies, so a test can search storage, page and
 * console for it. Whether it was kept is checked from outside, by the names in the secure storage
 * or by what the next sign-out sends. Tests on late replies call countExchanges before opening the
 * app and wait until the page has read the reply.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  countExchanges,
  exchanges,
  openApp,
  quietService,
  readStore,
  type ServiceScript,
  scriptService,
  secretNames,
  showScreen,
  signedIn,
} from '../support/app';
import { framePage, screenOf } from '../support/pages/frame';
import { homePage } from '../support/pages/home';
import { signInPage } from '../support/pages/signIn';

// Distinctive, so that a copy of it anywhere is found.
const secret = 'Qx7#';
/**
 * Here semicolons part all positions, the status included, unlike the registration reply with its
 * bar. M1001 is expected in the store as UserID, 9876543210 as UserName and the last position as
 * MemberType. The password is in the reply too, so a reply stored whole would be found by the
 * search.
 */
const loginReply = `true;Welcome;M1001;9876543210;${secret};Demo Member;member`;

/** The sign-in screen, after start-up has written this browser's device keys. */
async function openLogin(
  page: Page,
  replies: Parameters<typeof scriptService>[1] = {},
  clock = false,
): Promise<ServiceScript> {
  // The test's replies are spread last and replace the quiet ones of the same name.
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { clock });
  // With a controlled clock the timers of start-up wait for the test, so 1100 ms are run here
  // before the sign-in screen is expected.
  if (clock) await page.clock.runFor(1100);
  await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  return service;
}

/** Everything the page keeps where a script or a look at the disc could read it. */
function everythingStored(page: Page): Promise<string> {
  // The function runs inside the page and can use nothing from the test around it, so it gathers
  // the parts there and hands back one string. The secure storage is not among them; secretNames
  // looks at that.
  return page.evaluate(() => {
    const parts: string[] = [document.cookie, location.href];
    for (const storage of [localStorage, sessionStorage]) {
      // Web storage is walked by index, from 0 to length - 1. Names are collected as well as
      // values, so a password used as a key would be found too.
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    // What is typed into an input is not part of the document's text content, so the values are
    // collected separately from the text below.
    for (const input of document.querySelectorAll('input')) parts.push(input.value);
    parts.push(document.body.textContent ?? '');
    return parts.join('\n');
  });
}

test.describe('sign-in', () => {
  // Two messages differ by one word: a blank code, empty or of spaces, gets "Enter a Valid User
  // Code.", while a filled one of 9 digits, 11 digits or with letters gets "Please Enter a Valid
  // User Code." A password of spaces counts as empty.
  for (const [userCode, password, message] of [
    ['', secret, 'Enter a Valid User Code.'],
    ['   ', secret, 'Enter a Valid User Code.'],
    ['987654321', secret, 'Please Enter a Valid User Code.'],
    ['98765432101', secret, 'Please Enter a Valid User Code.'],
    ['98765abc10', secret, 'Please Enter a Valid User Code.'],
    ['9876543210', '', 'Please Enter Password.'],
    ['9876543210', '    ', 'Please Enter Password.'],
  ] as const) {
    // JSON.stringify puts quotes around the values, so that '' and '   ' can be told apart in the
    // titles, which Playwright wants to be unique.
    test(`user code ${JSON.stringify(userCode)} and password ${JSON.stringify(password)}: "${message}"`, async ({
      page,
    }) => {
      const service = await openLogin(page);
      await signInPage(page).signIn(userCode, password);
      const popup = signInPage(page).loginPopup;
      await expect(popup).toBeVisible();
      await expect(popup.getByRole('heading', { level: 2 })).toHaveText('Error In Sign In');
      await expect(signInPage(page).loginLabel).toHaveText(message);
      await popup.getByRole('button', { name: 'Ok' }).click();
      await expect(popup).toBeHidden();
      // These entries are refused in the page, so the service must not have seen a sign-in.
      expect(service.of('UserLogin')).toHaveLength(0);
    });
  }

  test('an empty user code puts the focus on its field', async ({ page }) => {
    await openLogin(page);
    await signInPage(page).signIn('', secret);
    await signInPage(page).loginPopup.getByRole('button', { name: 'Ok' }).click();
    await expect(signInPage(page).loginUserCode).toBeFocused();
  });

  test('sends the fields in order, keeps the identity and the password only in the secure storage', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const service = await openLogin(page, { UserLogin: loginReply });
    // Start-up has written the device keys of this browser.
    const device = await readStore(page);
    // The spaces around the password are expected to be trimmed before it is sent, while the user
    // code goes out with its +91 prefix and the space.
    await signInPage(page).signIn('+91 9876543210', `  ${secret} `);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    const [request] = service.of('UserLogin');
    // Comparing the key names as an array pins their order, which the object comparison after it
    // would not notice.
    expect(Object.keys(request!.fields)).toEqual([
      'email',
      'pwd',
      'deviceId',
      'deviceUUID',
      'model',
      'platform',
      'version',
      'appVersion',
      'GCMID',
    ]);
    expect(request!.fields).toEqual({
      email: '+91 9876543210',
      pwd: secret,
      deviceId: device.DeviceUUID,
      deviceUUID: device.DeviceUUID,
      model: device.DeviceModel,
      platform: device.DevicePlatform,
      version: device['Device Version'],
      appVersion: '1.0.4',
      GCMID: null,
    });
    // Looks at the text as it was sent: the key must be there with a JSON null, not left out.
    expect(request!.raw).toContain('"GCMID":null');
    const store = await readStore(page);
    // UserName is the code from the reply, without the +91 that was typed. Sign-out later sends
    // this stored form.
    expect(store).toMatchObject({ UserID: 'M1001', UserName: '9876543210', MemberType: 'member' });
    // The dashboard's profile load follows at once.
    await expect.poll(() => service.of('loadUserProfile').length).toBe(1);
    // Searched after the dashboard has appeared, so the inputs of the sign-in form are covered
    // along with cookies, address and web storage.
    expect(await everythingStored(page)).not.toContain(secret);
    expect(logs.join('\n')).not.toContain(secret);
    // The password was kept: sign-out sends it back.
    service.answer('logout', 'false');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => service.of('logout').length).toBe(1);
    // Nothing else in the test supplies the password at this point, so its presence in the request
    // shows that the sign-in kept it. The code is the stored one, not the one typed with +91.
    expect(service.of('logout')[0]!.fields).toEqual({ email: '9876543210', pwd: secret });
  });

  test('a user code with a hyphen after the prefix is sent exactly as typed', async ({ page }) => {
    const service = await openLogin(page, { UserLogin: loginReply });
    // The prefix and hyphen are accepted by the check, which still finds the ten digits after
    // them, and neither is removed from what is sent.
    await signInPage(page).signIn('+66-9876543210', secret);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    expect(service.of('UserLogin')[0]!.fields.email).toBe('+66-9876543210');
  });

  // A "true" that names no member ID or no user code identifies nobody, so it is refused too.
  for (const [name, reply] of [
    ['a refusal', 'false;Invalid credentials'],
    ['a "true" with every position empty', 'true;;;;;;'],
    ['a "true" with an empty member ID', `true;Welcome;;9876543210;${secret};Demo Member;member`],
    ['a "true" with an empty user code', `true;Welcome;M1001;;${secret};Demo Member;member`],
    ['a "true" alone', 'true'],
  ] as const) {
    test(`${name} empties both fields, gives one message and stores nothing`, async ({ page }) => {
      const service = await openLogin(page, { UserLogin: reply });
      await signInPage(page).signIn('9876543210', secret);
      // One fixed wording serves for all of these replies. "Invalid credentials" from the first
      // row is not passed on, so the member cannot tell a refusal from an incomplete "true".
      await expect(signInPage(page).loginLabel).toHaveText('Pls enter a valid mobile no or password.');
      await expect(signInPage(page).loginUserCode).toHaveValue('');
      await expect(signInPage(page).loginPassword).toHaveValue('');
      await expect(screenOf(page, 'LoginScreen')).toBeVisible();
      // A refused sign-in is not repeated by the app.
      expect(service.of('UserLogin')).toHaveLength(1);
      const store = await readStore(page);
      for (const key of ['UserID', 'UserName', 'MemberType']) expect(store).not.toHaveProperty(key);
      expect(JSON.stringify(store)).not.toContain(secret);
    });
  }

  test('a failure of transport shows the raw text and keeps the fields', async ({ page }) => {
    // A 500 is no verdict on the entries. Its body is shown as it came and the fields stay filled
    // for another try, whereas a refusal empties them.
    await openLogin(page, { UserLogin: { status: 500, body: 'Login service down' } });
    await signInPage(page).signIn('9876543210', secret);
    await expect(framePage(page).alertText).toHaveText('Login service down');
    await expect(framePage(page).overlay).toBeHidden();
    await expect(signInPage(page).loginUserCode).toHaveValue('9876543210');
    await expect(signInPage(page).loginPassword).toHaveValue(secret);
  });

  test('the overlay shows "Loading..." while the sign-in is on its way', async ({ page }) => {
    const service = await openLogin(page, { UserLogin: loginReply });
    // Without the hold the reply could arrive before the overlay has been looked at.
    const release = service.hold('UserLogin');
    await signInPage(page).signIn('9876543210', secret);
    await expect(framePage(page).overlayText).toHaveText('Loading...');
    release();
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
  });

  test('showing the screen again empties both fields', async ({ page }) => {
    await openLogin(page);
    await signInPage(page).loginUserCode.fill('9876543210');
    await signInPage(page).loginPassword.fill(secret);
    // Going to the recovery screen and back is a simple way to have the sign-in screen shown a
    // second time without sending a sign-in.
    await signInPage(page).openRecovery();
    await expect(screenOf(page, 'ForgotPassword')).toBeVisible();
    await screenOf(page, 'ForgotPassword').getByRole('button', { name: 'Login' }).click();
    await expect(signInPage(page).loginUserCode).toHaveValue('');
    await expect(signInPage(page).loginPassword).toHaveValue('');
  });
});

test.describe('password recovery', () => {
  async function openRecovery(page: Page, reply?: string, clock = false): Promise<ServiceScript> {
    // With no reply given, the key is left out instead of being set to undefined. Spread over the
    // quiet replies, an undefined value would replace the one already there.
    const service = await openLogin(page, reply === undefined ? {} : { ResetPassword: reply }, clock);
    await signInPage(page).openRecovery();
    await expect(screenOf(page, 'ForgotPassword')).toBeVisible();
    return service;
  }

  // Unlike sign-in, recovery uses one message for blank and malformed codes alike.
  for (const userCode of ['', '  ', '12345', '98765432101', 'abcdefghij']) {
    test(`refuses ${JSON.stringify(userCode)} without sending`, async ({ page }) => {
      const service = await openRecovery(page);
      await signInPage(page).recover(userCode);
      await expect(signInPage(page).recoveryPopup.getByRole('heading', { level: 2 })).toHaveText(
        'Password Recovery',
      );
      await expect(signInPage(page).recoveryLabel).toHaveText('Please Enter a Valid User Code.');
      await signInPage(page).recoveryPopup.getByRole('button', { name: 'OK' }).click();
      await expect(screenOf(page, 'ForgotPassword')).toBeVisible();
      // The focus is checked just for the blank codes; for a code that is filled but wrong, the
      // test makes no demand on it.
      if (userCode.trim() === '') await expect(signInPage(page).recoveryUserCode).toBeFocused();
      expect(service.of('ResetPassword')).toHaveLength(0);
    });
  }

  test('success: the server text, then OK leads to LoginScreen', async ({ page }) => {
    const service = await openRecovery(page, 'true;A new PIN has been sent to your registered contact.');
    // Holding the answer keeps the spinner up while it is checked. Sign-in shows "Loading..." in
    // the same place, so a text left over from there would fail the empty match.
    const release = service.hold('ResetPassword');
    await signInPage(page).recover('+91 9876543210');
    // The spinner alone, without its text.
    await expect(framePage(page).overlay).toBeVisible();
    await expect(framePage(page).overlayText).toHaveText('');
    release();
    await expect(signInPage(page).recoveryLabel).toHaveText(
      'A new PIN has been sent to your registered contact.',
    );
    await expect(framePage(page).overlay).toBeHidden();
    // Success empties the field, while a "false" leaves the code there to be corrected.
    await expect(signInPage(page).recoveryUserCode).toHaveValue('');
    // The code is sent as typed, prefix and space included, and it is the single field of the
    // request.
    expect(service.of('ResetPassword')[0]!.raw).toBe('{"email":"+91 9876543210"}');
    await signInPage(page).recoveryPopup.getByRole('button', { name: 'OK' }).click();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  });

  test('"false": the server text, and OK stays on ForgotPassword', async ({ page }) => {
    // Opened with the controlled clock so that the test can later run time past OK and see that no
    // change of screen follows.
    await openRecovery(page, 'false;User code not found.', true);
    await signInPage(page).recover('9876543210');
    await expect(signInPage(page).recoveryLabel).toHaveText('User code not found.');
    await expect(signInPage(page).recoveryUserCode).toHaveValue('9876543210');
    await signInPage(page).recoveryPopup.getByRole('button', { name: 'OK' }).click();
    await expect(signInPage(page).recoveryPopup).toBeHidden();
    // Past the moment a follow-up action would have run.
    await page.clock.runFor(50);
    await expect(screenOf(page, 'ForgotPassword')).toBeVisible();
  });

  test('any other status shows nothing and hides the spinner', async ({ page }) => {
    // The status is neither "true" nor "false". There is nothing to wait for on the screen, so the
    // test first makes sure that the request went out and then looks for a hidden spinner and no
    // popup.
    const service = await openRecovery(page, 'maybe;Something');
    await signInPage(page).recover('9876543210');
    await expect.poll(() => service.of('ResetPassword').length).toBe(1);
    await expect(framePage(page).overlay).toBeHidden();
    await expect(signInPage(page).recoveryPopup).toBeHidden();
  });
});

test.describe('sign-out', () => {
  // Signs in through the screen instead of opening with a ready store, because only a sign-in puts
  // the password into the secure storage. Waiting for the balance of 1000 means the profile has
  // loaded, so a later check that the balance is gone has something to lose.
  async function signedInHome(page: Page): Promise<ServiceScript> {
    const service = await openLogin(page, { UserLogin: loginReply, logout: 'true' });
    await signInPage(page).signIn('9876543210', secret);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await expect(homePage(page).balance).toHaveText('1000');
    return service;
  }

  test('"true" empties the store and the password entry, and a restart shows LoginScreen in English', async ({
    page,
  }) => {
    const service = await signedInHome(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    const [request] = service.of('logout');
    expect(request!.raw).toBe(JSON.stringify({ email: '9876543210', pwd: secret }));
    // Nothing is left, not even the device keys and the language that start-up wrote. The reload
    // below brings the language back as `en`.
    expect(await readStore(page)).toEqual({});
    // The dashboard's elements outlive the change of screen, so the balance of the member who left
    // has to be blanked and not just hidden.
    await expect(homePage(page).balance).toHaveText('');
    await page.reload();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    expect((await readStore(page)).language).toBe('en');
    // No password is left to send.
    await signInPage(page).signIn('9876543210', secret);
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    service.answer('logout', 'false');
    // The script goes on recording across the reload, so the first sign-out is still in its list.
    // The wait is for one more than that.
    const before = service.of('logout').length;
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => service.of('logout').length).toBe(before + 1);
    expect(service.of('logout').at(-1)!.fields.pwd).toBe(secret);
  });

  /** Signs out against a refusal and waits for the popup that offers to sign out on this phone. */
  async function refusedSignOut(page: Page, service: ServiceScript, reply: string) {
    service.answer('logout', reply);
    await page.getByRole('button', { name: 'Sign out' }).click();
    const popup = page.locator('#popupForSignOut');
    await expect(popup).toBeVisible();
    // The name is read the way assistive technology gets it, so the popup has to be tied to its
    // heading or label and not merely show the words.
    await expect(popup).toHaveAccessibleName('Sign Out Not Confirmed');
    await expect(page.locator('#lblMsgForPopupSignOut')).toHaveText(
      'The server did not confirm your sign-out, so you are still signed in. You can sign out on this phone only: the app then forgets your details here.',
    );
    return popup;
  }

  // The offer does not depend on the word "false": an unknown text and an empty body are treated
  // as refusals in the same way.
  for (const reply of ['false', 'Invalid user', '']) {
    test(`a refusal (${JSON.stringify(reply)}) offers "Sign out on this phone", which forgets the member as "true" does`, async ({
      page,
    }) => {
      const service = await signedInHome(page);
      // Shows that there is a password to forget, so the empty list after signing out on the phone
      // is a real change.
      expect(await secretNames(page)).toEqual(['Password']);
      const popup = await refusedSignOut(page, service, reply);
      // The focus starts on the button that changes nothing, so pressing Enter at once does not
      // sign the member out.
      await expect(popup.locator('#btnCancelSignOut')).toBeFocused();
      await popup.locator('#btnSignOutOnThisPhone').click();
      await expect(page.locator('#LoginScreen')).toBeVisible();
      await expect(popup).toBeHidden();
      expect(await readStore(page)).toEqual({});
      expect(await secretNames(page)).toEqual([]);
      await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('');
      // Just the refused request is on record: signing out on this phone is done locally and does
      // not ask the service again.
      expect(service.of('logout')).toHaveLength(1);
      await page.reload();
      await expect(page.locator('#LoginScreen')).toBeVisible();
    });
  }

  // Two ways to decline the offer that must end alike. Each row holds a function that takes the
  // popup; Escape goes to the whole page, reached through the popup's locator.
  for (const [name, close] of [
    ['Cancel', (popup: Locator) => popup.getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', (popup: Locator) => popup.page().keyboard.press('Escape')],
  ] as const) {
    test(`after a refusal, ${name} leaves the member signed in on the screen`, async ({ page }) => {
      const service = await signedInHome(page);
      const popup = await refusedSignOut(page, service, 'false');
      await close(popup);
      await expect(popup).toBeHidden();
      await expect(page.locator('#HomeScreen')).toBeVisible();
      await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('1000');
      // Closing gives the focus back to the button that led to the popup, so a keyboard user goes
      // on from the same place.
      await expect(page.getByRole('button', { name: 'Sign out' })).toBeFocused();
      expect(await readStore(page)).toMatchObject({ UserID: 'M1001', UserName: '9876543210' });
      expect(await secretNames(page)).toEqual(['Password']);
      // The next try asks the server again, with the password still kept.
      service.answer('logout', 'true');
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.locator('#LoginScreen')).toBeVisible();
      // Both attempts carried the password, so a refused sign-out must not remove it before the
      // member really leaves.
      expect(service.of('logout').map((r) => r.fields.pwd)).toEqual([secret, secret]);
    });
  }

  test('two taps refused alike make one offer, which one Cancel closes', async ({ page }) => {
    await countExchanges(page);
    const service = await signedInHome(page);
    service.answer('logout', 'false');
    // Both answers are held until both taps have been sent. If the first refusal came early, its
    // popup would open between the taps and stand in the way of the second.
    const release = service.hold('logout');
    const signOut = page.getByRole('button', { name: 'Sign out' });
    await signOut.click();
    await signOut.click();
    await expect.poll(() => service.of('logout').length).toBe(2);
    release();
    const popup = page.locator('#popupForSignOut');
    // Waiting until both refusals have been read matters: with one still outstanding, a second
    // popup could open after Cancel and go unnoticed.
    await expect.poll(async () => (await exchanges(page, 'logout')).read).toBe(2);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(popup).toBeHidden();
    await expect(signOut).toBeFocused();
    expect(await readStore(page)).toMatchObject({ UserID: 'M1001' });
  });

  test('a failure of transport shows the raw text and keeps the member, with no offer', async ({ page }) => {
    const service = await signedInHome(page);
    service.answer('logout', { status: 500, body: 'Logout failed' });
    await page.getByRole('button', { name: 'Sign out' }).click();
    // A transport failure is not a refusal by the service, so the raw text appears in the plain
    // alert and the offer to sign out on this phone is not made.
    await expect(page.locator('#plainAlertText')).toHaveText('Logout failed');
    await page.locator('#plainAlert').getByRole('button', { name: 'OK' }).click();
    // The alert is taken out of the document when closed, hence a count of zero; the sign-out
    // popup below is checked for being hidden.
    await expect(page.locator('#plainAlert')).toHaveCount(0);
    await expect(page.locator('#popupForSignOut')).toBeHidden();
    await expect(page.locator('#HomeScreen')).toBeVisible();
    expect(await readStore(page)).toMatchObject({ UserID: 'M1001' });
    expect(await secretNames(page)).toEqual(['Password']);
  });

  test('a stored member without a password sends null for it', async ({ page }) => {
    const service = await scriptService(page, { ...quietService, logout: 'true' });
    // The identity is placed in the store directly, without a sign-in, so no password was ever
    // saved in this browser. The app still starts on the dashboard.
    await openApp(page, { store: signedIn });
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    // The key stays in the request with a null value, and the sign-out goes through as usual.
    expect(service.of('logout')[0]!.raw).toBe('{"email":"9876543210","pwd":null}');
  });
});

// A reply that comes after the member has left the screen that sent it acts on nothing: the
// connection screen, shown when the line drops, is where a slow answer most often finds them.
test.describe('replies that come after the member left the screen', () => {
  // Expects that countExchanges ran before the app was opened and that the method's reply is being
  // held. The order is the point: the request is out, the screen changes, and then the reply is
  // let go. It returns once the page has read the reply, so callers can check at once that nothing
  // came of it.
  async function lateReply(page: Page, service: ServiceScript, method: string, release: () => void) {
    await expect.poll(() => service.of(method).length).toBe(1);
    await showScreen(page, 'ConnectionLossScreen');
    release();
    await expect.poll(async () => (await exchanges(page, method)).read).toBe(1);
  }

  test('a sign-in that succeeds then signs nobody in', async ({ page }) => {
    await countExchanges(page);
    const service = await openLogin(page, { UserLogin: loginReply });
    const release = service.hold('UserLogin');
    await signInPage(page).signIn('9876543210', secret);
    await lateReply(page, service, 'UserLogin', release);
    // A successful sign-in would normally lead to HomeScreen; here the screen that the member is
    // on has to stay.
    await expect(screenOf(page, 'ConnectionLossScreen')).toBeVisible();
    // With nobody stored, the back key leads to the sign-in.
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    const store = await readStore(page);
    for (const key of ['UserID', 'UserName', 'MemberType']) expect(store).not.toHaveProperty(key);
  });

  test('a refused sign-in leaves the screen shown again alone', async ({ page }) => {
    await countExchanges(page);
    const service = await openLogin(page, { UserLogin: 'false;Wrong PIN' });
    const release = service.hold('UserLogin');
    await signInPage(page).signIn('9876543210', secret);
    await expect.poll(() => service.of('UserLogin').length).toBe(1);
    await showScreen(page, 'ConnectionLossScreen');
    // The sign-in screen is visible again when the reply comes, so asking which screen is shown
    // would not be enough. The reply belongs to the earlier showing and has to be dropped.
    // lateReply does not fit here, because it lets the reply go while the other screen is still
    // up.
    await showScreen(page, 'LoginScreen');
    // A refusal normally empties both fields. A fresh code typed before the release shows whether
    // the old refusal still does so.
    await signInPage(page).loginUserCode.fill('9123456789');
    release();
    await expect.poll(async () => (await exchanges(page, 'UserLogin')).read).toBe(1);
    await expect(signInPage(page).loginPopup).toBeHidden();
    await expect(signInPage(page).loginUserCode).toHaveValue('9123456789');
  });

  test('a recovery answer opens no popup', async ({ page }) => {
    await countExchanges(page);
    const service = await openLogin(page, { ResetPassword: 'true;A new PIN has been sent.' });
    await signInPage(page).openRecovery();
    const release = service.hold('ResetPassword');
    await signInPage(page).recover('9876543210');
    await lateReply(page, service, 'ResetPassword', release);
    // The popup's message is rendered only while it is open.
    await expect(signInPage(page).recoveryLabel).toHaveCount(0);
    // The late answer must not leave this key behind in the store either.
    expect(await readStore(page)).not.toHaveProperty('functionNameToExecute');
    await expect(screenOf(page, 'ConnectionLossScreen')).toBeVisible();
  });

  // The result is the same for both answers. Even a "true" that arrives late neither clears the
  // store nor moves the member off the screen they chose.
  for (const reply of ['true', 'false']) {
    test(`a sign-out answered ${JSON.stringify(reply)} leaves the member signed in where they went`, async ({
      page,
    }) => {
      await countExchanges(page);
      const service = await openLogin(page, { UserLogin: loginReply, logout: reply });
      await signInPage(page).signIn('9876543210', secret);
      await expect(page.locator('#HomeScreen')).toBeVisible();
      const release = service.hold('logout');
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect.poll(() => service.of('logout').length).toBe(1);
      // The member walks on to another screen while the sign-out is still unanswered, this time by
      // an ordinary tap and not through a lost connection.
      await page.getByRole('button', { name: 'Play Games' }).click();
      await expect(page.locator('#PlayAndWinScreen')).toBeVisible();
      release();
      await expect.poll(async () => (await exchanges(page, 'logout')).read).toBe(1);
      await expect(page.locator('#popupForSignOut')).toBeHidden();
      // Counted before going back, since the dashboard has already loaded the profile at least
      // once. Returning must add exactly one load.
      const profiles = service.of('loadUserProfile').length;
      await page.locator('#PlayAndWinScreen').getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('#HomeScreen')).toBeVisible();
      await expect.poll(() => service.of('loadUserProfile').length).toBe(profiles + 1);
      // The newest load carries the member's own ID and code, so the dashboard still works with
      // the stored identity and not just with leftovers on the screen.
      expect(service.of('loadUserProfile').at(-1)!.fields).toEqual({
        memberID: 'M1001',
        UserName: '9876543210',
      });
      expect(await readStore(page)).toMatchObject({ UserID: 'M1001', UserName: '9876543210' });
    });
  }
});
