/*
 * Tests the screens on which a member sees and changes the account: the account screen with its
 * sound switch, the profile form and the password change. The helpers build on one another: one
 * opens the account screen for a stored member, and the profile form starts from there. The
 * password tests sign in through the form instead, because they need the password that sign-in
 * stores. A test scripts the service's replies, acts on the page, and then checks both what is
 * shown and what was sent. Replies can be changed in the middle of a test, so counts of calls show
 * which load brought a new value.
 */
import { expect, type Page, test } from '@playwright/test';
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

const picture = 'https://pics.test/me.svg';
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/** The dashboard of a stored member after its profile load, timers running, then the account screen. */
async function openAccount(
  page: Page,
  replies: Record<string, Scripted> = {},
  store: Record<string, string> = {},
): Promise<ServiceScript> {
  // Pictures of this host are answered here, so the tests need no outside server and an avatar
  // never fails to load.
  await page.route('https://pics.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: svg }),
  );
  // A test's own replies come last and win over the quiet ones; the store below is merged in the
  // same way.
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { clock: true, store: { ...signedIn, ...store } });
  // Two seconds of the controlled clock bring the app past its start; afterwards time runs
  // normally, so timers such as a countdown work by themselves.
  await page.clock.runFor(2000);
  await page.clock.resume();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  // Waits for the version request of the start-up, so that it does not turn up later in a test
  // that counts calls.
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  await page.locator('#HomeScreen').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#accountSetting')).toBeVisible();
  return service;
}

const soundSwitch = (page: Page) => page.locator('#chkSoundSettingSt');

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
    const screen = page.locator('#accountSetting');
    await expect(page.locator('#imgProfilePicaccountSetting')).toHaveAttribute('src', picture);
    // toHaveText compares the visible text, so the tags must appear as typed characters. The next
    // check makes sure that no b element was created from them.
    await expect(page.locator('#lblUserNameOnAccSetting')).toHaveText('<b>Dana</b> Ray');
    await expect(screen.locator('b')).toHaveCount(0);
    await expect(page.locator('#lblMobileNoOnAccSeting')).toHaveText('9876543210');
    await expect(page.locator('#lblEmailOnAccSetting')).toHaveText('dana@mail.co');
    await expect(page.locator('#lblMainBalanceAmtOnAccSetting')).toHaveText('1234.5');
    await expect(page.locator('#lblTransferWalletAmtOnAccSetting')).toHaveText('77');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(screen.getByRole('button', { name: /Language Settings/ })).toBeDisabled();
    await screen.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.locator('#PersonalSetting')).toBeVisible();
    await page.locator('#PersonalSetting').getByRole('button', { name: 'Back' }).click();
    await screen.getByRole('button', { name: /Password Setting/ }).click();
    await expect(page.locator('#ChangePassword')).toBeVisible();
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
    // Of the values tried, only OFF turns the switch off; a missing or unknown value leaves it on.
    test(`the sound switch with ${stored ?? 'no'} setting stored is ${on ? 'on' : 'off'}`, async ({
      page,
    }) => {
      // With nothing stored the key is left out altogether, rather than passed with an undefined
      // value.
      await openAccount(page, {}, stored ? { GameSoundSt: stored } : {});
      await expect(soundSwitch(page)).toBeChecked({ checked: on });
      // Showing the switch must not write: a missing setting stays missing, and "maybe" stays
      // "maybe".
      expect((await readStore(page)).GameSoundSt).toBe(stored);
    });
  }

  test('the switch stores its setting at once, shows it again, and silences the next Zide Vode play', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const plays: string[] = [];
      (window as unknown as { plays: string[] }).plays = plays;
      // An ordinary function is needed because this must be the media element whose src is
      // recorded. The resolved promise matches what play normally returns, so callers carry on.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push(this.src);
        return Promise.resolve();
      };
    });
    const service = await openAccount(page, { savedataforPool2: 'fail;3' });
    await soundSwitch(page).click();
    await expect.poll(async () => (await readStore(page)).GameSoundSt).toBe('OFF');
    // The two methods left out belong to the start-up. Nothing else may have been sent, so the
    // setting stays on the phone.
    expect(service.sent.filter((r) => r.method !== 'loadUserProfile' && r.method !== 'GetVersion')).toEqual(
      [],
    );
    // Leaving the screen and returning makes it show the setting anew, so a switch that had merely
    // kept its own state is not enough.
    await showScreen(page, 'HomeScreen');
    await showScreen(page, 'accountSetting');
    await expect(soundSwitch(page)).not.toBeChecked();

    await showScreen(page, 'FastCashScreen');
    await page.locator('#txtNoForFastCash').fill('5');
    await page.locator('#txtAmountForFastCash').fill('20');
    await page.locator('#btnPlayFastCash').click();
    await page.locator('#popupForFastCash').getByRole('button', { name: 'Play' }).click();
    // A digit in the countdown shows that the play has begun. Without this wait the empty list of
    // sounds could just mean that nothing had started yet.
    await expect(page.locator('#clockdiv')).toHaveText(/^[1-9]$/);
    expect(await page.evaluate(() => (window as unknown as { plays: string[] }).plays)).toEqual([]);

    // The reload also shows that the setting outlives the page, as the switch must still be off
    // for check to have something to change.
    await page.reload();
    await expect(page.locator('#HomeScreen')).toBeVisible();
    await showScreen(page, 'accountSetting');
    // check does nothing on a switch that is already on, so the ON expected next also proves that
    // OFF had been kept.
    await soundSwitch(page).check();
    await expect.poll(async () => (await readStore(page)).GameSoundSt).toBe('ON');
  });
});

/**
 * Expected values by input id for the member that the tests use; empty texts stand for fields the
 * profile leaves blank.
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
  const service = await openAccount(page, replies);
  await page.locator('#accountSetting').getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.locator('#PersonalSetting')).toBeVisible();
  return service;
}

const updateDetails = (page: Page) => page.getByRole('button', { name: 'Update Details' }).click();
const profilePopup = (page: Page) => page.locator('#msgpopupUpdateProfile');

test.describe('profile form', () => {
  test('holds the profile, with the fields the server locks read-only', async ({ page }) => {
    // The flags lock a field by their exact text: "true" makes the name read-only, while "True"
    // leaves the e-mail open. The differing case in this reply tests just that.
    await openProfileForm(page, {
      loadUserProfile: profileRow({ txtFullNameEnableSt: 'true', txtEmailEnableSt: 'True' }),
    });
    for (const [id, value] of Object.entries(profileFields))
      await expect(page.locator(`#${id}`)).toHaveValue(value);
    for (const [id, locked] of [
      ['txtReferID', true],
      ['txtFullNameOnProfile', true],
      ['txtMobileNoOnProfile', true],
      ['txtEmailOnProfile', false],
      ['txtFullAddress', false],
      ['txtBTCAddressOnProfile', false],
    ] as const) {
      // Reads the live property, which says whether the input can be edited now, and not the
      // attribute in the markup.
      await expect(page.locator(`#${id}`)).toHaveJSProperty('readOnly', locked);
    }
    for (const [label, placeholder] of [
      ['Refer ID', 'Refer ID'],
      ['Full Name', 'Full Name'],
      ['Mobile Number', 'Mobile No'],
      ['Email ID', 'Email ID'],
      ['Full Address', 'Full Address'],
      ['BTC Address', 'BTC Address'],
    ] as const) {
      // The exact match keeps a label from matching as part of a longer one. The mobile field is
      // the one whose placeholder differs from its label.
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
    // The cases mark the limits of the check. A leading blank is refused and not trimmed, and so
    // are a plus sign and the ending "info", while "co.th" passes. Blanks alone count as no
    // e-mail, yet they are sent as the three blanks typed.
    test(`the e-mail ${JSON.stringify(email)} is ${refused ? 'refused' : 'sent as typed'}`, async ({
      page,
    }) => {
      const service = await openProfileForm(page, { UpdateUserProfileNew: 'success;Profile updated.' });
      await page.locator('#txtEmailOnProfile').fill(email);
      await updateDetails(page);
      if (refused) {
        await expect(page.locator('#lblMsgForPopupUpdateProfile')).toHaveText(
          'Please Enter a Valid Email ID.',
        );
        // The refusal is made on the page, before anything is sent.
        expect(service.of('UpdateUserProfileNew')).toHaveLength(0);
      } else {
        await expect(page.locator('#lblMsgForPopupUpdateProfile')).toHaveText('Profile updated.');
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
    await page.locator('#txtFullAddress').fill('12 "Long" Road\\2');
    await page.locator('#txtBTCAddressOnProfile').fill('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq');
    // The field is read-only, so fill would not work on it. Setting the value by script shows that
    // a changed refer ID still does not reach the request.
    await page.locator('#txtReferID').evaluate((input: HTMLInputElement) => {
      input.value = 'ignored';
    });
    // Changed only after the form is open, so the new name can come from no other load than the
    // one that follows the save.
    service.answer(
      'loadUserProfile',
      profileRow({ FullName: 'Dana Ray', address1: '12 "Long" Road\\2', txtFullNameEnableSt: 'true' }),
    );
    await updateDetails(page);
    // Here the markup in the reply takes effect: "updated" must be found inside a real b element,
    // unlike the member's name on the account screen.
    await expect(page.locator('#lblMsgForPopupUpdateProfile b')).toHaveText('updated');
    const [sent] = service.of('UpdateUserProfileNew');
    // Comparing the raw body fixes the order of the keys and the escaping. The quotes and the
    // single backslash of the address must be encoded exactly once.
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
    // One load came from the start-up and one from the save.
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    await expect(page.locator('#txtFullNameOnProfile')).toHaveValue('Dana Ray');
    // The account screen was left earlier but still has to take the new name.
    await expect(page.locator('#lblUserNameOnAccSetting')).toHaveText('Dana Ray');
    await profilePopup(page).getByRole('button', { name: 'Ok' }).click();
    await expect(profilePopup(page)).toBeHidden();
    await expect(page.locator('#PersonalSetting')).toBeVisible();
  });

  test('a refusal is shown and loads nothing; a reply without ";" opens an empty message', async ({
    page,
  }) => {
    const service = await openProfileForm(page, {
      UpdateUserProfileNew: 'fail;Please enter a valid BTC address.',
    });
    // After this refusal the count of profile loads must stay at one, which the check for two at
    // the end of the test relies on.
    await updateDetails(page);
    await expect(page.locator('#lblMsgForPopupUpdateProfile')).toHaveText(
      'Please enter a valid BTC address.',
    );
    await profilePopup(page).getByRole('button', { name: 'Ok' }).click();
    // Success without a semicolon is still a success: the popup opens with an empty text and the
    // profile is loaded again, which makes two loads in all.
    service.answer('UpdateUserProfileNew', 'success');
    await updateDetails(page);
    await expect(profilePopup(page)).toBeVisible();
    await expect(page.locator('#lblMsgForPopupUpdateProfile')).toHaveText('');
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    expect(service.of('UpdateUserProfileNew')).toHaveLength(2);
  });

  test("the operator's message of the profile load waits for the save message, over this screen", async ({
    page,
  }) => {
    const service = await openProfileForm(page, { UpdateUserProfileNew: 'success;Saved.' });
    // Set after the start-up load, so that the message arrives with the load that follows the
    // save.
    service.answer('loadUserProfile', profileRow({ title: 'News', msg: 'Hello members' }));
    await updateDetails(page);
    await expect(page.locator('#lblMsgForPopupUpdateProfile')).toHaveText('Saved.');
    // A second version request shows that the start-up calls ran again after the save. The save
    // message must still be on top then, with the other message waiting behind it.
    await expect.poll(() => service.of('GetVersion').length).toBe(2);
    await expect(profilePopup(page)).toBeVisible();
    await profilePopup(page).getByRole('button', { name: 'Ok' }).click();
    const admin = page.locator('#myPopupAdminMsg');
    await expect(admin).toBeVisible();
    await expect(page.locator('#adminMsgContent')).toHaveText('Hello members');
    await admin.getByRole('button', { name: 'Close' }).click();
    await expect(admin).toBeHidden();
    await expect(page.locator('#PersonalSetting')).toBeVisible();
  });

  test('a failure of transport shows the raw text in the plain alert', async ({ page }) => {
    // The body has a text, so the alert shows that text and not the fixed one for a missing
    // answer.
    await openProfileForm(page, { UpdateUserProfileNew: { status: 500, body: 'Server down' } });
    await updateDetails(page);
    await expect(page.locator('#plainAlertText')).toHaveText('Server down');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
  });
});

/**
 * Fills both fields and presses the button without waiting for a result, so the caller can expect
 * a refusal as well as a success.
 */
async function typePasswords(page: Page, typed: string, confirmed: string) {
  await page.locator('#txtNewPassword').fill(typed);
  await page.locator('#txtConfirmNewPassword').fill(confirmed);
  await page.locator('#ChangePassword').getByRole('button', { name: 'Update Password' }).click();
}

/** Signs in through the form, so that the secure storage holds the password. */
async function signInWith(page: Page, password: string, replies: Record<string, Scripted> = {}) {
  await page.route('https://pics.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: svg }),
  );
  // The sign-in reply is one text of parts split by semicolons, with the password as the fifth
  // part. It repeats what is typed below, so that both agree on the old password.
  const service = await scriptService(page, {
    ...quietService,
    UserLogin: `true;Welcome;M1001;9876543210;${password};Demo Member;member`,
    ...replies,
  });
  // Opened without a stored member, so the app stops at the login form.
  await openApp(page);
  await page.locator('#txtEmailIDLogin').fill('9876543210');
  await page.locator('#txtPasswordLogin').fill(password);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await showScreen(page, 'ChangePassword');
  await expect(page.locator('#ChangePassword')).toBeVisible();
  return service;
}

const passwordMessage = (page: Page) => page.locator('#lblMsgForPopupChangePassword');

test.describe('password change', () => {
  for (const [typed, confirmed, message] of [
    ['  ', '12', 'Please enter new password.'],
    ['12', '   ', 'Please enter confirm new password.'],
    ['12', '12 ', 'New passowrd and confirm new password should be equal.'],
    ['1234', '1234', 'New passowrd should be different from your previous old password.'],
  ] as const) {
    // The cases follow the order of the checks: new password blank, confirmation blank, the two
    // unequal, and last the same as the old one. Blanks alone count as empty, but "12" and "12 "
    // differ, so the comparison does not trim.
    test(`${JSON.stringify(typed)} and ${JSON.stringify(confirmed)}: ${message}`, async ({ page }) => {
      const service = await signInWith(page, '1234');
      await typePasswords(page, typed, confirmed);
      await expect(passwordMessage(page)).toHaveText(message);
      expect(service.of('ChangePassword')).toHaveLength(0);
      await page.locator('#msgpopupChangePassword').getByRole('button', { name: 'Ok' }).click();
      // A refused entry stays in the field as typed, blanks included.
      await expect(page.locator('#txtNewPassword')).toHaveValue(typed);
    });
  }

  test('a change replaces the stored password: sign-out then sends the new one', async ({ page }) => {
    const service = await signInWith(page, '1234', {
      ChangePassword: 'true;Your password has been changed.',
      logout: 'true',
    });
    await typePasswords(page, '7070', '7070');
    await expect(passwordMessage(page)).toHaveText('Your password has been changed.');
    // The body names the member and the new password; the confirmation is checked on the page and
    // not sent.
    expect(service.of('ChangePassword')[0]!.raw).toBe(
      '{"memberID":"M1001","UserName":"9876543210","newpassword":"7070"}',
    );
    // A successful change empties both fields, whereas a refusal keeps them.
    await expect(page.locator('#txtNewPassword')).toHaveValue('');
    await expect(page.locator('#txtConfirmNewPassword')).toHaveValue('');
    // Neither password is anywhere in the page's storage as text.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(everything).not.toContain('7070');
    expect(everything).not.toContain('1234');
    await page.locator('#msgpopupChangePassword').getByRole('button', { name: 'Ok' }).click();
    // The old password is now refused on the phone too.
    await typePasswords(page, '7070', '7070');
    await expect(passwordMessage(page)).toHaveText(
      'New passowrd should be different from your previous old password.',
    );
    await page.locator('#msgpopupChangePassword').getByRole('button', { name: 'Ok' }).click();
    await showScreen(page, 'HomeScreen');
    await page.locator('#HomeScreen').getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('#LoginScreen')).toBeVisible();
    // Sign-out sends the password that the phone holds, so this value shows that the stored one
    // was replaced.
    expect(service.of('logout')[0]!.fields).toEqual({ email: '9876543210', pwd: '7070' });
  });

  test('a refusal keeps the fields; another status shows nothing; a failure is a danger toast', async ({
    page,
  }) => {
    const service = await signInWith(page, '1234', {
      ChangePassword: 'false;The PIN must be 1 to 4 characters.',
    });
    // The page sets no limit of its own on the length: five characters are sent, and the refusal
    // comes from the service's reply.
    await typePasswords(page, '98765', '98765');
    await expect(passwordMessage(page)).toHaveText('The PIN must be 1 to 4 characters.');
    await page.locator('#msgpopupChangePassword').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('#txtNewPassword')).toHaveValue('98765');
    // A status that is neither true nor false opens no message.
    service.answer('ChangePassword', 'maybe;Hmm');
    await page.locator('#ChangePassword').getByRole('button', { name: 'Update Password' }).click();
    // The second request must have gone out and the overlay must be gone before a closed popup
    // means anything; checked earlier, it might merely not have opened yet.
    await expect.poll(() => service.of('ChangePassword').length).toBe(2);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(page.locator('#msgpopupChangePassword')).toBeHidden();
    service.answer('ChangePassword', { status: 500, body: 'Password service down' });
    await page.locator('#ChangePassword').getByRole('button', { name: 'Update Password' }).click();
    // This screen reports a failure of transport by a toast, where the profile form uses the plain
    // alert.
    await expect(page.locator('.toast.dangerBox')).toHaveText('Password service down');
    await expect(page.locator('#plainAlert')).toHaveCount(0);
  });
});
