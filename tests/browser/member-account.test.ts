/*
 * Drives a member through the account screen, the profile form and the password change against a
 * scripted service. A test chooses replies by method name, opens the app with one of the openers,
 * acts on the page, then checks what is shown, sent or stored. The openers build on each other:
 * the profile form is reached through the account screen, which is reached through a dashboard
 * whose start-up calls are done. Password tests sign in through the form instead. The service
 * keeps the calls it received and its answers can be swapped mid-test, so a swap has to come
 * before the click that needs it.
 */
import { expect, type Page, test } from '@playwright/test';
import type { PersonalSettingField } from '../../src/account/profile/state';
import { signInIds } from '../../src/account/signIn/state';
import { fastCashIds } from '../../src/games/fastCash/state';
import { noticeIds } from '../../src/shell/dashboardNotices';
import {
  openApp,
  profileRow,
  quietService,
  readStore,
  type Scripted,
  type ServiceScript,
  scriptService,
  showScreen,
  signedIn,
} from '../support/app';
import { byId, locatorsOf } from '../support/pages/page';
import { profilePage } from '../support/pages/profile';

// The sign-in form and the instant play, in this file's terms until their models are written.
const signIn = (page: Page) => locatorsOf(page, signInIds);
const fastCash = (page: Page) => locatorsOf(page, fastCashIds);

/**
 * The openers answer for this whole host, so the picture needs no network and only its address
 * matters to the checks.
 */
const picture = 'https://pics.test/me.svg';
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/** The dashboard of a stored member after its profile load, timers running, then the account screen. */
async function openAccount(
  page: Page,
  replies: Record<string, Scripted> = {},
  store: Record<string, string> = {},
): Promise<ServiceScript> {
  // Set before the app opens, because a picture requested earlier would miss this handler.
  await page.route('https://pics.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: svg }),
  );
  // Later spreads win, so a test's reply replaces the quiet default of the same method. The store
  // below is merged in the same way over the signed-in member.
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { clock: true, store: { ...signedIn, ...store } });
  // Fires the timers due in the first two seconds without waiting for them. Time is then resumed,
  // since later steps such as the play countdown need a moving clock.
  await page.clock.runFor(2000);
  await page.clock.resume();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  // Start-up makes one GetVersion call. Waiting for it here gives the tests a fixed base: one call
  // before their own actions, two after a reload of the profile.
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  await page.locator('#HomeScreen').getByRole('button', { name: 'Settings' }).click();
  await expect(profilePage(page).accountScreen).toBeVisible();
  return service;
}

const soundSwitch = (page: Page) => profilePage(page).soundSwitch;

test.describe('account screen', () => {
  test('shows the cached profile, typed values as plain text', async ({ page }) => {
    await openAccount(page, {
      loadUserProfile: profileRow({
        FullName: '<b>Dana</b> Ray',
        UserEmail: 'dana@mail.co',
        InrAmt: '1234.5',
        tranferWalletAmt: '77',
        profilePic: picture,
      }),
    });
    const screen = profilePage(page).accountScreen;
    await expect(profilePage(page).accountPicture).toHaveAttribute('src', picture);
    // The name is compared as visible text, tags included. The count of zero b elements that
    // follows proves the tags were not parsed as markup.
    await expect(profilePage(page).accountName).toHaveText('<b>Dana</b> Ray');
    await expect(screen.locator('b')).toHaveCount(0);
    await expect(profilePage(page).accountMobile).toHaveText('9876543210');
    await expect(profilePage(page).accountEmail).toHaveText('dana@mail.co');
    await expect(profilePage(page).accountBalance).toHaveText('1234.5');
    await expect(profilePage(page).accountServiceBalance).toHaveText('77');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(screen.getByRole('button', { name: /Language Settings/ })).toBeDisabled();
    await screen.getByRole('button', { name: 'Edit profile' }).click();
    await expect(profilePage(page).profileScreen).toBeVisible();
    await profilePage(page).profileScreen.getByRole('button', { name: 'Back' }).click();
    await screen.getByRole('button', { name: /Password Setting/ }).click();
    await expect(profilePage(page).passwordScreen).toBeVisible();
    // Escape works as a way back here: it must lead from the password screen to the account
    // screen, as the Back button does elsewhere.
    await page.keyboard.press('Escape');
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });

  // stored setting → the switch on show
  for (const [stored, on] of [
    [undefined, true],
    ['ON', true],
    ['OFF', false],
    ['maybe', true],
  ] as const) {
    // Of the four rows only the exact text OFF turns the switch off; a missing setting and an
    // unknown one such as 'maybe' both show it on.
    test(`the sound switch with ${stored ?? 'no'} setting stored is ${on ? 'on' : 'off'}`, async ({
      page,
    }) => {
      // With nothing to store the key is left out altogether, instead of being passed with an
      // undefined value.
      await openAccount(page, {}, stored ? { GameSoundSt: stored } : {});
      await expect(soundSwitch(page)).toBeChecked({ checked: on });
      // Showing the screen must not write the setting: 'maybe' stays 'maybe', and a missing one
      // stays missing.
      expect((await readStore(page)).GameSoundSt).toBe(stored);
    });
  }

  test('the switch stores its setting at once, shows it again, and silences the next Zide Vode play', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so this has to be added before the app is
    // opened. It replaces play with a recorder of sources, and returns a resolved promise because
    // callers may wait on the one that play normally gives. Each page load starts a new, empty
    // list.
    await page.addInitScript(() => {
      const plays: string[] = [];
      (window as unknown as { plays: string[] }).plays = plays;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push(this.src);
        return Promise.resolve();
      };
    });
    const service = await openAccount(page, { savedataforPool2: 'fail;3' });
    // No setting is stored, so the switch starts on and this click turns it off.
    await soundSwitch(page).click();
    await expect.poll(async () => (await readStore(page)).GameSoundSt).toBe('OFF');
    // The setting stays on the device. Once the two start-up methods are filtered out, no call may
    // be left.
    expect(service.sent.filter((r) => r.method !== 'loadUserProfile' && r.method !== 'GetVersion')).toEqual(
      [],
    );
    // Leaves the screen and comes back, so the check covers a fresh showing and not just the state
    // after the click.
    await showScreen(page, 'HomeScreen');
    await showScreen(page, 'accountSetting');
    await expect(soundSwitch(page)).not.toBeChecked();

    await showScreen(page, 'FastCashScreen');
    await fastCash(page).numberInput.fill('5');
    await fastCash(page).amountInput.fill('20');
    await page.locator('#btnPlayFastCash').click();
    await fastCash(page).confirmPopup.getByRole('button', { name: 'Play' }).click();
    // A running countdown proves that the play went through; without it, the empty list below
    // could just mean that nothing had started. One digit from 1 to 9 is accepted because the
    // exact second depends on timing.
    await expect(page.locator('#clockdiv')).toHaveText(/^[1-9]$/);
    // Read before the reload, which would throw this list away.
    expect(await page.evaluate(() => (window as unknown as { plays: string[] }).plays)).toEqual([]);

    await page.reload();
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await showScreen(page, 'accountSetting');
    // The check call clicks only when the switch is off. Since showing the screen writes nothing,
    // ON can appear below only if OFF survived the reload.
    await soundSwitch(page).check();
    await expect.poll(async () => (await readStore(page)).GameSoundSt).toBe('ON');
  });
});

/**
 * What the form shows for the default profile row, keyed by field id. The two empty strings are
 * expected values too: those fields must be blank.
 */
const profileFields = {
  txtReferID: '9000000001',
  txtFullNameOnProfile: 'Demo Member',
  txtMobileNoOnProfile: '9876543210',
  txtEmailOnProfile: 'demo@example.com',
  txtFullAddress: '',
  txtBTCAddressOnProfile: '',
};

async function openProfileForm(page: Page, replies: Record<string, Scripted> = {}) {
  // The replies are in place before the app starts, so they also serve the start-up profile load
  // that fills this form.
  const service = await openAccount(page, replies);
  await profilePage(page).accountScreen.getByRole('button', { name: 'Edit profile' }).click();
  await expect(profilePage(page).profileScreen).toBeVisible();
  return service;
}

const updateDetails = (page: Page) => page.getByRole('button', { name: 'Update Details' }).click();
const profilePopup = (page: Page) => profilePage(page).profilePopup;

test.describe('profile form', () => {
  test('holds the profile, with the fields the server locks read-only', async ({ page }) => {
    // The lock flags are matched by exact text: 'true' locks the full name, while 'True' leaves
    // the e-mail open.
    await openProfileForm(page, {
      loadUserProfile: profileRow({ txtFullNameEnableSt: 'true', txtEmailEnableSt: 'True' }),
    });
    // Object.entries widens the keys to plain strings, so the cast restores the field ids that the
    // page model accepts.
    for (const [id, value] of Object.entries(profileFields) as [PersonalSettingField, string][])
      await expect(profilePage(page).field(id)).toHaveValue(value);
    for (const [id, locked] of [
      ['txtReferID', true],
      ['txtFullNameOnProfile', true],
      ['txtMobileNoOnProfile', true],
      ['txtEmailOnProfile', false],
      ['txtFullAddress', false],
      ['txtBTCAddressOnProfile', false],
    ] as const) {
      await expect(profilePage(page).field(id)).toHaveJSProperty('readOnly', locked);
    }
    for (const [label, placeholder] of [
      ['Refer ID', 'Refer ID'],
      ['Full Name', 'Full Name'],
      ['Mobile Number', 'Mobile No'],
      ['Email ID', 'Email ID'],
      ['Full Address', 'Full Address'],
      ['BTC Address', 'BTC Address'],
    ] as const) {
      // Finding each field by its exact label also proves that label and input are tied together.
      // For the mobile number the label and the placeholder differ.
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('placeholder', placeholder);
    }
  });

  // typed e-mail → refused, or sent
  for (const [email, refused] of [
    [' demo@example.com', true],
    ['demo@example.info', true],
    ['demo+x@example.com', true],
    ['   ', false],
    ['demo@example.co.th', false],
  ] as const) {
    // The title quotes the address as JSON so that its spaces can be seen. A leading space, a plus
    // sign and the .info ending are refused, while .co.th passes and three spaces go out
    // unchanged.
    test(`the e-mail ${JSON.stringify(email)} is ${refused ? 'refused' : 'sent as typed'}`, async ({
      page,
    }) => {
      const service = await openProfileForm(page, { UpdateUserProfileNew: 'success;Profile updated.' });
      await profilePage(page).field('txtEmailOnProfile').fill(email);
      await updateDetails(page);
      if (refused) {
        await expect(profilePage(page).profileLabel).toHaveText('Please Enter a Valid Email ID.');
        // Counted after the message is on show, when the click has already been handled.
        expect(service.of('UpdateUserProfileNew')).toHaveLength(0);
      } else {
        await expect(profilePage(page).profileLabel).toHaveText('Profile updated.');
        expect(service.of('UpdateUserProfileNew')[0]!.fields.email).toBe(email);
      }
    });
  }

  test('sends the four fields in order, then runs the profile load that refreshes every copy', async ({
    page,
  }) => {
    const service = await openProfileForm(page, {
      loadUserProfile: profileRow({ txtFullNameEnableSt: 'true' }),
      UpdateUserProfileNew: 'success;Your profile has been <b>updated</b>.',
    });
    // Quotes and a backslash test the escaping in the JSON body. The doubled backslash in this
    // literal is a single one in the field.
    await profilePage(page).field('txtFullAddress').fill('12 "Long" Road\\2');
    await profilePage(page)
      .field('txtBTCAddressOnProfile')
      .fill('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq');
    // Playwright's fill waits for an editable field and would time out on a read-only one, so the
    // value is set by script. The body checked below has no refer ID, so this text must not be
    // sent.
    await profilePage(page)
      .field('txtReferID')
      .evaluate((input: HTMLInputElement) => {
        input.value = 'ignored';
      });
    // Swapped after the form has loaded and before the save, so that only the second load brings
    // the new name.
    service.answer(
      'loadUserProfile',
      profileRow({ FullName: 'Dana Ray', address1: '12 "Long" Road\\2', txtFullNameEnableSt: 'true' }),
    );
    await updateDetails(page);
    // Unlike the member's name, the service's message is rendered as markup, so a real b element
    // must exist.
    await expect(profilePage(page).profileLabel.locator('b')).toHaveText('updated');
    const [sent] = service.of('UpdateUserProfileNew');
    // The raw text is compared, which fixes the order of the keys as well as their values. The
    // name is still 'Demo Member', because the body is built before the second load brings 'Dana
    // Ray'.
    expect(sent!.raw).toBe(
      JSON.stringify({
        memberID: 'M1001',
        UserName: '9876543210',
        fname: 'Demo Member',
        email: 'demo@example.com',
        fullAddress: '12 "Long" Road\\2',
        btcAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      }),
    );
    // The first load came from opening the app, the second from the successful save.
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    await expect(profilePage(page).field('txtFullNameOnProfile')).toHaveValue('Dana Ray');
    // The account screen is not in front now, but its text can still be read. It shows that the
    // load updates that copy as well as the form.
    await expect(profilePage(page).accountName).toHaveText('Dana Ray');
    await profilePopup(page).getByRole('button', { name: 'Ok' }).click();
    await expect(profilePopup(page)).toBeHidden();
    await expect(profilePage(page).profileScreen).toBeVisible();
  });

  test('a refusal is shown and loads nothing; a reply without ";" opens an empty message', async ({
    page,
  }) => {
    const service = await openProfileForm(page, {
      UpdateUserProfileNew: 'fail;Please enter a valid BTC address.',
    });
    await updateDetails(page);
    await expect(profilePage(page).profileLabel).toHaveText('Please enter a valid BTC address.');
    await profilePopup(page).getByRole('button', { name: 'Ok' }).click();
    // This reply has a status and no message part. It still counts as a success: the popup opens
    // with empty text and the profile is loaded.
    service.answer('UpdateUserProfileNew', 'success');
    await updateDetails(page);
    await expect(profilePopup(page)).toBeVisible();
    await expect(profilePage(page).profileLabel).toHaveText('');
    // One load at start-up plus one for the success makes two, so the refusal before it added
    // none.
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    expect(service.of('UpdateUserProfileNew')).toHaveLength(2);
  });

  test("the operator's message of the profile load waits for the save message, over this screen", async ({
    page,
  }) => {
    const service = await openProfileForm(page, { UpdateUserProfileNew: 'success;Saved.' });
    // Set after the form is open, so the operator's message arrives with the load that follows the
    // save and not at start-up.
    service.answer('loadUserProfile', profileRow({ title: 'News', msg: 'Hello members' }));
    await updateDetails(page);
    await expect(profilePage(page).profileLabel).toHaveText('Saved.');
    // The second GetVersion call is the sign that the reload has got through. Without this wait,
    // the popup check below could pass before the operator's message had arrived.
    await expect.poll(() => service.of('GetVersion').length).toBe(2);
    await expect(profilePopup(page)).toBeVisible();
    await profilePopup(page).getByRole('button', { name: 'Ok' }).click();
    // The notice may appear only once Ok has closed the save message.
    const admin = byId(page, noticeIds.adminPopup);
    await expect(admin).toBeVisible();
    await expect(page.locator('#adminMsgContent')).toHaveText('Hello members');
    await admin.getByRole('button', { name: 'Close' }).click();
    await expect(admin).toBeHidden();
    await expect(profilePage(page).profileScreen).toBeVisible();
  });

  test('a failure of transport shows the raw text in the plain alert', async ({ page }) => {
    // An object in place of a string scripts the HTTP status and body. The body must reach the
    // alert unchanged.
    await openProfileForm(page, { UpdateUserProfileNew: { status: 500, body: 'Server down' } });
    await updateDetails(page);
    await expect(page.locator('#plainAlertText')).toHaveText('Server down');
    // The overlay must go away after a failure too, or it would stay over the form.
    await expect(page.locator('#loadingOverlay')).toBeHidden();
  });
});

async function typePasswords(page: Page, typed: string, confirmed: string) {
  await profilePage(page).changePassword(typed, confirmed);
}

/** Signs in through the form, so that the secure storage holds the password. */
async function signInWith(page: Page, password: string, replies: Record<string, Scripted> = {}) {
  await page.route('https://pics.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: svg }),
  );
  // The login reply is one line of parts split by semicolons, with the password repeated as the
  // fifth part. The test's own replies come last and can replace it.
  const service = await scriptService(page, {
    ...quietService,
    UserLogin: `true;Welcome;M1001;9876543210;${password};Demo Member;member`,
    ...replies,
  });
  // No store is given, so the app starts at the sign-in form and not on the dashboard.
  await openApp(page);
  await signIn(page).loginUserCode.fill('9876543210');
  await signIn(page).loginPassword.fill(password);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await showScreen(page, 'ChangePassword');
  await expect(profilePage(page).passwordScreen).toBeVisible();
  return service;
}

const passwordMessage = (page: Page) => profilePage(page).passwordLabel;

test.describe('password change', () => {
  for (const [typed, confirmed, message] of [
    ['  ', '12', 'Please enter new password.'],
    ['12', '   ', 'Please enter confirm new password.'],
    ['12', '12 ', 'New passowrd and confirm new password should be equal.'],
    ['1234', '1234', 'New passowrd should be different from your previous old password.'],
  ] as const) {
    // The rows follow the order of the checks: '  ' with '12' reports the missing password and not
    // the mismatch. '12' and '12 ' are unequal, so the comparison does not trim.
    test(`${JSON.stringify(typed)} and ${JSON.stringify(confirmed)}: ${message}`, async ({ page }) => {
      const service = await signInWith(page, '1234');
      await typePasswords(page, typed, confirmed);
      await expect(passwordMessage(page)).toHaveText(message);
      expect(service.of('ChangePassword')).toHaveLength(0);
      await profilePage(page).passwordPopup.getByRole('button', { name: 'Ok' }).click();
      // A refused attempt leaves the typed text as it was, spaces included.
      await expect(profilePage(page).newPassword).toHaveValue(typed);
    });
  }

  test('a change replaces the stored password: sign-out then sends the new one', async ({ page }) => {
    const service = await signInWith(page, '1234', {
      ChangePassword: 'true;Your password has been changed.',
      logout: 'true',
    });
    await typePasswords(page, '7070', '7070');
    await expect(passwordMessage(page)).toHaveText('Your password has been changed.');
    // The body carries the new password alone; the old one is not sent with it.
    expect(service.of('ChangePassword')[0]!.raw).toBe(
      '{"memberID":"M1001","UserName":"9876543210","newpassword":"7070"}',
    );
    // Success empties both fields, while a refusal leaves them filled.
    await expect(profilePage(page).newPassword).toHaveValue('');
    await expect(profilePage(page).confirmPassword).toHaveValue('');
    // Neither password is anywhere in the page's storage as text.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(everything).not.toContain('7070');
    expect(everything).not.toContain('1234');
    await profilePage(page).passwordPopup.getByRole('button', { name: 'Ok' }).click();
    // The old password is now refused on the phone too.
    await typePasswords(page, '7070', '7070');
    await expect(passwordMessage(page)).toHaveText(
      'New passowrd should be different from your previous old password.',
    );
    await profilePage(page).passwordPopup.getByRole('button', { name: 'Ok' }).click();
    await showScreen(page, 'HomeScreen');
    await page.locator('#HomeScreen').getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('#LoginScreen')).toBeVisible();
    // The sign-in form was given 1234, so 7070 can only come from the replaced stored password.
    // The field called email carries the mobile number.
    expect(service.of('logout')[0]!.fields).toEqual({ email: '9876543210', pwd: '7070' });
  });

  test('a refusal keeps the fields; another status shows nothing; a failure is a danger toast', async ({
    page,
  }) => {
    const service = await signInWith(page, '1234', {
      ChangePassword: 'false;The PIN must be 1 to 4 characters.',
    });
    // Five characters still go out: the limit of four is reported by the service's reply, not by
    // the page.
    await typePasswords(page, '98765', '98765');
    await expect(passwordMessage(page)).toHaveText('The PIN must be 1 to 4 characters.');
    await profilePage(page).passwordPopup.getByRole('button', { name: 'Ok' }).click();
    await expect(profilePage(page).newPassword).toHaveValue('98765');
    // A status that is neither true nor false opens no popup, and its message is dropped.
    service.answer('ChangePassword', 'maybe;Hmm');
    await profilePage(page).passwordScreen.getByRole('button', { name: 'Update Password' }).click();
    // Waits for the second call first, because a popup that has not opened yet would also pass as
    // hidden.
    await expect.poll(() => service.of('ChangePassword').length).toBe(2);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(profilePage(page).passwordPopup).toBeHidden();
    service.answer('ChangePassword', { status: 500, body: 'Password service down' });
    await profilePage(page).passwordScreen.getByRole('button', { name: 'Update Password' }).click();
    // A transport failure on this screen goes to a toast. The profile form uses the plain alert
    // for the same case, so its absence is checked next.
    await expect(page.locator('.toast.dangerBox')).toHaveText('Password service down');
    await expect(page.locator('#plainAlert')).toHaveCount(0);
  });
});
