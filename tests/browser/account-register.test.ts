/*
 * Drives the registration screen in a browser against scripted service replies, from the field
 * checks through the sponsor lookup and the currency popup to the stored identity. Most tests
 * start with openRegister, which scripts the replies, opens the app, walks from the sign-in screen
 * to the form and returns the script. Through that script a test reads the recorded requests with
 * `of`, swaps a reply with `answer`, or keeps one back with `hold` until it calls the returned
 * function. The two tests about the 100 ms delay repeat those steps themselves, because they need
 * the app opened with a controlled clock. Where a test expects that nothing happened, it first
 * waits for a sign that the moment has passed, such as a reply having been read.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countExchanges,
  exchanges,
  openApp,
  quietService,
  readStore,
  type Scripted,
  type ServiceScript,
  scriptService,
  showScreen,
} from '../support/app';
import { framePage, screenOf } from '../support/pages/frame';
import { type RegistrationEntry, registrationPage } from '../support/pages/registration';
import { signInPage } from '../support/pages/signIn';

/**
 * Four characters long, which is the most the registration field takes. The same text stands in
 * the form and in the scripted reply, so a search for it in the store, the page text or the
 * console finds a copy from either source.
 */
const secret = 'Qx7#';
/**
 * Positions are parted by semicolons: the status, then the name shown after "Refer Name : ". A
 * refusal leaves the second position empty and puts its message in the third, as in
 * `false;;Invalid Referal ID.`
 */
const sponsorOk = 'true;Tamborel Operator';
/**
 * Two separators are at work: the bar parts the status from the list, and semicolons part the
 * list. M2001 is expected in the store as UserID, 9123456789 as UserName and the last position as
 * MemberType. The reply is fixed, so it says USD even where a test registers with THB.
 */
const registered = `true|M2001;9123456789;${secret};New Member;USD;member`;

/**
 * A form that passes the checks as it stands. Tests spread it and override single fields, so a
 * refusal can be put down to the override. Sponsor and mobile differ on purpose in value: a mix-up
 * of the two would show in the request.
 */
const good: RegistrationEntry = {
  sponsor: '9000000001',
  mobile: '9123456789',
  email: 'new@member.com',
  name: 'New Member',
  password: secret,
};

/**
 * Ends with RegisterScreen visible and its fields untouched. `replies` overrides the accepting
 * defaults, and `path` opens the app at another address, such as one that carries a referrer.
 */
async function openRegister(
  page: Page,
  replies: Record<string, Scripted> = {},
  path?: string,
): Promise<ServiceScript> {
  // Later spreads win: the quiet replies come first, then an accepting sponsor check and
  // registration, then whatever the test passes in. The script is set before the app opens because
  // a link with a referrer makes the page check the sponsor without waiting for a tap.
  const service = await scriptService(page, {
    ...quietService,
    CheckSponsoreID: sponsorOk,
    UserRegistration: registered,
    ...replies,
  });
  await openApp(page, path ? { path } : {});
  await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  await signInPage(page).openRegistration();
  await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
  return service;
}

/**
 * Expects a form that passes its checks, since otherwise ENTER opens the error popup and the wait
 * for the currency popup fails. It returns right after the tap on Register, before any reply, so
 * callers have to wait for the outcome themselves.
 */
async function chooseAndRegister(page: Page, code: string): Promise<void> {
  await registrationPage(page).enter.click();
  await expect(registrationPage(page).currencyPopup).toBeVisible();
  await registrationPage(page).currency(code).click();
  await registrationPage(page).currencyPopup.getByRole('button', { name: 'Register' }).click();
}

test.describe('registration checks', () => {
  const referral = 'Enter a Valid Referal ID.';
  const mobile = 'Please enter a valid Mobile No.';
  // Each row gives a title, the override, the expected message and the field that gets the focus
  // after OK; null means the focus goes back to ENTER. The last three rows break several fields at
  // once and so pin the order: referral, then mobile, then e-mail, then name. `as const` keeps the
  // focus values as literal names, which lets them index the page object below.
  for (const [name, change, message, focus] of [
    ['referral empty', { sponsor: '' }, referral, 'sponsorId'],
    ['referral of 9 digits', { sponsor: '900000000' }, referral, 'sponsorId'],
    ['referral with a country prefix', { sponsor: '+919000000001' }, referral, 'sponsorId'],
    ['mobile empty', { mobile: '   ' }, mobile, 'mobileNo'],
    ['mobile of 11 digits', { mobile: '91234567890' }, mobile, null],
    ['mobile with a country prefix', { mobile: '+66 9123456789' }, mobile, 'mobileNo'],
    ['e-mail ending of 1 letter', { email: 'a@b.c' }, 'Please Enter a Valid Email ID.', 'email'],
    ['e-mail ending of 4 letters', { email: 'a@b.info' }, 'Please Enter a Valid Email ID.', 'email'],
    ['name empty', { name: ' ' }, 'Please Enter Full Name.', 'fullName'],
    ['password empty', { password: ' ' }, 'Please Enter Password.', 'password'],
    ['referral before everything', { sponsor: '', mobile: '', name: '' }, referral, 'sponsorId'],
    ['mobile before e-mail', { mobile: '1', email: 'x' }, mobile, null],
    ['e-mail before name', { email: 'x', name: '' }, 'Please Enter a Valid Email ID.', 'email'],
  ] as const) {
    test(`${name}: "${message}"`, async ({ page }) => {
      const service = await openRegister(page);
      // The scripted sponsor reply accepts whatever it is asked, so ENTER stays visible even for a
      // referral of 9 digits. The refusal seen here therefore comes from the form's own check and
      // not from the sponsor lookup.
      await registrationPage(page).fill({ ...good, ...change });
      await registrationPage(page).enter.click();
      const popup = registrationPage(page).popup;
      await expect(popup).toBeVisible();
      await expect(popup.getByRole('heading', { level: 2 })).toHaveText('Error In Sign Up');
      await expect(registrationPage(page).label).toHaveText(message);
      await expect(registrationPage(page).currencyPopup).toBeHidden();
      await popup.getByRole('button', { name: 'OK' }).click();
      await expect(popup).toBeHidden();
      // Mobile numbers take both branches: 91234567890 and 1 send the focus back to ENTER, while
      // blanks and +66 9123456789 send it to the field.
      if (focus) await expect(registrationPage(page)[focus]).toBeFocused();
      else await expect(registrationPage(page).enter).toBeFocused();
      expect(service.of('UserRegistration')).toHaveLength(0);
    });
  }

  // The accepted side of the limits above. An e-mail ending of 2 or 3 letters passes where 1 and 4
  // are refused, an e-mail may be left out altogether, and a password needs just one character.
  for (const [name, change] of [
    ['an empty e-mail', { email: '' }],
    ['an e-mail ending of 2 letters', { email: 'a@b.co' }],
    ['an e-mail ending of 3 letters', { email: 'first.last@mail-host.com' }],
    ['a password of one character', { password: '!' }],
  ] as const) {
    test(`${name} passes to the currency popup`, async ({ page }) => {
      await openRegister(page);
      await registrationPage(page).fill({ ...good, ...change });
      await registrationPage(page).enter.click();
      await expect(registrationPage(page).currencyPopup).toBeVisible();
    });
  }

  test('the password field takes at most 4 characters and hides them', async ({ page }) => {
    await openRegister(page);
    const field = registrationPage(page).password;
    // Keys go in one at a time, as a person types them, so the length limit acts on the fifth: of
    // 123456 the field keeps 1234.
    await field.pressSequentially('123456');
    await expect(field).toHaveValue('1234');
    await expect(field).toHaveAttribute('type', 'password');
  });
});

test.describe('sponsor check', () => {
  test('leaving the field sends it and shows the name as plain text', async ({ page }) => {
    // The name comes from the service and could hold markup. The tags have to appear as characters
    // in the label, and the count of zero `b` elements shows that they were not parsed into the
    // page.
    const service = await openRegister(page, { CheckSponsoreID: 'true;<b>Boss</b> & Co' });
    await registrationPage(page).sponsorId.fill('9000000001');
    // Moving the focus to another field is what makes the sponsor field lose it, and that loss
    // sends the check. Filling the field alone would not show this.
    await registrationPage(page).mobileNo.focus();
    const label = registrationPage(page).sponsorName;
    await expect(label).toHaveText('Refer Name : <b>Boss</b> & Co');
    await expect(label.locator('b')).toHaveCount(0);
    // The raw body is compared, so an added field or a different spelling of the key fails too.
    // Reading the first request without a wait is fine here, because the label above could only be
    // filled from its reply.
    expect(service.of('CheckSponsoreID')[0]!.raw).toBe('{"allotedID":"9000000001"}');
    await expect(registrationPage(page).enter).toBeVisible();
  });

  test('a refusal hides ENTER and the name; a good referral shows ENTER again', async ({ page }) => {
    // A reply may be a function of the request's fields. Here one script accepts 9000000001 and
    // refuses other IDs, so the test can go from good to bad and back without swapping replies.
    const service = await openRegister(page, {
      CheckSponsoreID: (fields) =>
        fields.allotedID === '9000000001' ? sponsorOk : 'false;;Invalid Referal ID.',
    });
    await registrationPage(page).sponsorId.fill('9000000001');
    await registrationPage(page).mobileNo.focus();
    // The name has to be seen first; otherwise finding it hidden after the refusal would not prove
    // that the refusal took it away.
    await expect(registrationPage(page).sponsorName).toBeVisible();
    await registrationPage(page).sponsorId.fill('1111111111');
    await registrationPage(page).mobileNo.focus();
    const toast = page.locator('.toast');
    await expect(toast).toHaveText('Invalid Referal ID.');
    await expect(toast).toHaveClass(/dangerBox/);
    await expect(registrationPage(page).enter).toBeHidden();
    await expect(registrationPage(page).sponsorName).toBeHidden();
    await registrationPage(page).sponsorId.fill('9000000001');
    await registrationPage(page).mobileNo.focus();
    await expect(registrationPage(page).enter).toBeVisible();
    await expect(registrationPage(page).sponsorName).toHaveText('Refer Name : Tamborel Operator');
    // Good, refused, good again: the third check repeats the first ID and is still sent, so an
    // earlier answer is not reused.
    expect(service.of('CheckSponsoreID')).toHaveLength(3);
  });

  test('while ENTER is hidden, the keyboard cannot submit the form either', async ({ page }) => {
    await openRegister(page, { CheckSponsoreID: 'false;;Invalid Referal ID.' });
    await registrationPage(page).fill(good);
    // Filling the form leaves the sponsor field and so triggers the refused check. Waiting for
    // ENTER to vanish makes sure that the key press below meets the refused state and not the
    // moment before it.
    await expect(registrationPage(page).enter).toBeHidden();
    await registrationPage(page).password.press('Enter');
    await expect(registrationPage(page).password).toBeFocused();
    await expect(registrationPage(page).currencyPopup).toBeHidden();
    await expect(registrationPage(page).popup).toBeHidden();
  });

  test('an empty field is checked too, and the refusal hides ENTER', async ({ page }) => {
    const service = await openRegister(page, { CheckSponsoreID: 'false;;Enter the referral ID.' });
    await registrationPage(page).sponsorId.focus();
    // The sponsor field is only entered and left, with nothing typed. The request still goes out
    // with an empty ID, so the decision about an empty referral is left to the service.
    await registrationPage(page).mobileNo.focus();
    await expect(registrationPage(page).enter).toBeHidden();
    expect(service.of('CheckSponsoreID')[0]!.raw).toBe('{"allotedID":""}');
  });

  test('ENTER stays as the last check left it when the screen is shown again', async ({ page }) => {
    await openRegister(page, { CheckSponsoreID: 'false;;Invalid Referal ID.' });
    await registrationPage(page).sponsorId.fill('1111111111');
    // Filling the mobile number takes the focus off the sponsor field, which sends the check that
    // hides ENTER.
    await registrationPage(page).mobileNo.fill('9123456789');
    await expect(registrationPage(page).enter).toBeHidden();
    await screenOf(page, 'RegisterScreen').getByRole('button', { name: 'Login' }).click();
    await signInPage(page).openRegistration();
    await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
    // Coming back empties the fields but does not reset ENTER. It stays hidden, although the ID
    // that was refused is no longer in the field, until another check succeeds.
    await expect(registrationPage(page).enter).toBeHidden();
    await expect(registrationPage(page).sponsorId).toHaveValue('');
    await expect(registrationPage(page).mobileNo).toHaveValue('');
  });

  test('a failure of transport shows the raw text and leaves ENTER and the name as they were', async ({
    page,
  }) => {
    const service = await openRegister(page);
    await registrationPage(page).sponsorId.fill('9000000001');
    await registrationPage(page).mobileNo.focus();
    await expect(registrationPage(page).sponsorName).toBeVisible();
    service.answer('CheckSponsoreID', { status: 500, body: 'Sponsor lookup failed' });
    // The value is unchanged, yet entering and leaving the field sends a second check, and that
    // one meets the 500 reply set above. The first check had to succeed so that there is a name
    // and a visible ENTER to keep.
    await registrationPage(page).sponsorId.focus();
    await registrationPage(page).mobileNo.focus();
    await expect(framePage(page).alertText).toHaveText('Sponsor lookup failed');
    await expect(registrationPage(page).sponsorName).toHaveText('Refer Name : Tamborel Operator');
    await expect(registrationPage(page).enter).toBeVisible();
  });
});

test.describe('currency popup', () => {
  test('opens with no row marked; a row marks and unmarks, one at a time', async ({ page }) => {
    const service = await openRegister(page);
    await registrationPage(page).fill(good);
    await registrationPage(page).enter.click();
    await expect(registrationPage(page).currencyPopup.getByRole('heading', { level: 2 })).toHaveText(
      'Click on your currency',
    );
    for (const code of ['USD', 'THB', 'INR'])
      await expect(registrationPage(page).currency(code)).toHaveAttribute('aria-pressed', 'false');
    await registrationPage(page).currency('USD').click();
    await expect(registrationPage(page).currency('USD')).toHaveAttribute('aria-pressed', 'true');
    await expect(registrationPage(page).currency('USD')).toHaveClass(/marked/);
    await registrationPage(page).currency('THB').click();
    await expect(registrationPage(page).currency('USD')).toHaveAttribute('aria-pressed', 'false');
    await expect(registrationPage(page).currency('THB')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the marked row takes the mark off again. That leaves no currency chosen,
    // which is the state the Register tap below needs to bring up its message.
    await registrationPage(page).currency('THB').click();
    for (const code of ['USD', 'THB', 'INR'])
      await expect(registrationPage(page).currency(code)).toHaveAttribute('aria-pressed', 'false');
    await registrationPage(page).currencyPopup.getByRole('button', { name: 'Register' }).click();
    // The choice is checked before anything is sent, so the popup answers with its own message and
    // the service records no registration.
    await expect(registrationPage(page).label).toHaveText('Please Select Currency.');
    expect(service.of('UserRegistration')).toHaveLength(0);
  });

  test('ENTER unmarks the rows again; Cancel only closes', async ({ page }) => {
    await openRegister(page);
    await registrationPage(page).fill(good);
    await registrationPage(page).enter.click();
    await registrationPage(page).currency('INR').click();
    await registrationPage(page).currencyPopup.getByRole('button', { name: 'Cancel' }).click();
    await expect(registrationPage(page).currencyPopup).toBeHidden();
    await expect(registrationPage(page).popup).toBeHidden();
    // Opening the popup anew starts without a choice: INR was marked before Cancel, and it must
    // not carry over into the next attempt.
    await registrationPage(page).enter.click();
    await expect(registrationPage(page).currency('INR')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a touch outside does not close it', async ({ page }) => {
    await openRegister(page);
    await registrationPage(page).fill(good);
    await registrationPage(page).enter.click();
    // A click near the top left corner of the window, away from the popup's own buttons. The popup
    // has to be closed by a button, so a stray touch does not lose the choice.
    await page.mouse.click(5, 5);
    await expect(registrationPage(page).currencyPopup).toBeVisible();
  });

  test('the form is checked again when Register is tapped', async ({ page }) => {
    const service = await openRegister(page);
    await registrationPage(page).fill(good);
    await registrationPage(page).enter.click();
    await registrationPage(page).currency('USD').click();
    // The field changes behind the popup.
    await page.evaluate(() => {
      // The open popup stands before the form, so the value is set through the DOM. Assigning
      // `value` fires no event by itself; the bubbling `input` event tells listeners on the field
      // or above it about the change.
      const field = document.getElementById('txtFullName') as HTMLInputElement;
      field.value = ' ';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await registrationPage(page).currencyPopup.getByRole('button', { name: 'Register' }).click();
    await expect(registrationPage(page).label).toHaveText('Please Enter Full Name.');
    // ENTER had accepted the form, so only a second check at the Register tap can stop the blank
    // name from being sent.
    expect(service.of('UserRegistration')).toHaveLength(0);
  });
});

test.describe('registration', () => {
  test('sends the 17 fields in order and signs the newcomer in', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the app opens, so that messages from start-up onwards are among those
    // searched for the password at the end.
    page.on('console', (message) => logs.push(message.text()));
    const service = await openRegister(page, {}, '/?referrer=9000000001');
    // The incoming link prefilled the sponsor field and checked it.
    await expect(registrationPage(page).sponsorId).toHaveValue('9000000001');
    await expect(registrationPage(page).sponsorName).toHaveText('Refer Name : Tamborel Operator');
    expect(service.of('CheckSponsoreID')[0]!.fields).toEqual({ allotedID: '9000000001' });
    // Start-up has written the device keys by now. They are read before registering, so that the
    // request can be compared with what this browser really holds.
    const device = await readStore(page);
    // Apostrophe, double quotes, a backslash (written twice in the source, one in the value) and a
    // letter outside ASCII must survive the trip through JSON unchanged. The empty e-mail must go
    // out as an empty string, not as null.
    await registrationPage(page).fill({ ...good, name: `O'Neil "Q" \\ Ünal`, email: '' });
    await chooseAndRegister(page, 'THB');
    await expect(screenOf(page, 'RegSuccessScreen')).toBeVisible();
    const [request] = service.of('UserRegistration');
    // Object.keys gives these names in the order they stood in the request, and comparing arrays
    // makes that order count. The object comparison that follows checks the values but would
    // accept them in another order.
    expect(Object.keys(request!.fields)).toEqual([
      'sponsorID',
      'emailId',
      'fullname',
      'MobileNo',
      'password',
      'City',
      'State',
      'Country',
      'deviceId',
      'deviceUUID',
      'model',
      'platform',
      'version',
      'appVersion',
      'GCMID',
      'ReferalID',
      'Currency',
    ]);
    // Two pairs look alike but differ in source. deviceId and deviceUUID both repeat the stored
    // DeviceUUID. sponsorID is what the form holds, while ReferalID comes from the incoming link,
    // and it is null when there was none.
    expect(request!.fields).toEqual({
      sponsorID: '9000000001',
      emailId: '',
      fullname: `O'Neil "Q" \\ Ünal`,
      MobileNo: '9123456789',
      password: secret,
      City: null,
      State: null,
      Country: null,
      deviceId: device.DeviceUUID,
      deviceUUID: device.DeviceUUID,
      model: device.DeviceModel,
      platform: device.DevicePlatform,
      version: device['Device Version'],
      appVersion: '1.0.4',
      GCMID: null,
      ReferalID: '9000000001',
      Currency: 'THB',
    });
    const screen = screenOf(page, 'RegSuccessScreen');
    await expect(screen.getByRole('heading')).toHaveText('Successfully Registered');
    await expect(registrationPage(page).registeredUserCode).toHaveText('9123456789');
    // Four bullets, one for each character of the password; the password itself must not be in the
    // screen's text.
    await expect(registrationPage(page).registeredPassword).toHaveText('••••');
    expect(await screen.textContent()).not.toContain(secret);
    const store = await readStore(page);
    expect(store).toMatchObject({ UserID: 'M2001', UserName: '9123456789', MemberType: 'member' });
    // The match above tolerates further keys, so the whole store is turned into text and searched:
    // a copy of the password under any name would be found.
    expect(JSON.stringify(store)).not.toContain(secret);
    expect(await page.evaluate(() => document.body.textContent)).not.toContain(secret);
    expect(logs.join('\n')).not.toContain(secret);
    await screen.getByRole('button', { name: 'Go To Dashboard' }).click();
    await expect(screenOf(page, 'HomeScreen')).toBeVisible();
    await expect.poll(() => service.of('loadUserProfile').length).toBe(1);
    // The password is in the secure storage: sign-out sends it.
    service.answer('logout', 'false');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => service.of('logout').length).toBe(1);
    // The form is gone by now, so the password in this request must have been kept by the
    // registration itself. The user code is the one stored from the reply.
    expect(service.of('logout')[0]!.fields).toEqual({ email: '9123456789', pwd: secret });
  });

  test('without an incoming link the referral goes as null and the field starts empty', async ({ page }) => {
    const service = await openRegister(page);
    await expect(registrationPage(page).sponsorId).toHaveValue('');
    await expect(registrationPage(page).sponsorName).toBeHidden();
    // An untouched field sends no check. Opening the screen is not enough; it takes an incoming
    // referrer or leaving the field.
    expect(service.of('CheckSponsoreID')).toHaveLength(0);
    await registrationPage(page).fill(good);
    await chooseAndRegister(page, 'USD');
    await expect(screenOf(page, 'RegSuccessScreen')).toBeVisible();
    const fields = service.of('UserRegistration')[0]!.fields;
    // The form did send 9000000001 as its sponsor. Typing a sponsor does not fill ReferalID, which
    // depends on the link alone.
    expect(fields.ReferalID).toBeNull();
    expect(fields.Currency).toBe('USD');
    expect(fields.emailId).toBe('new@member.com');
  });

  test('a refusal shows the server message and keeps the form', async ({ page }) => {
    await openRegister(page, { UserRegistration: 'false|This mobile number is already registered.' });
    await registrationPage(page).fill(good);
    await chooseAndRegister(page, 'INR');
    await expect(registrationPage(page).label).toHaveText('This mobile number is already registered.');
    await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
    // After a refusal the newcomer can correct the form and try again, so the entries stay, the
    // password included.
    await expect(registrationPage(page).mobileNo).toHaveValue(good.mobile);
    await expect(registrationPage(page).password).toHaveValue(secret);
    expect(await readStore(page)).not.toHaveProperty('UserID');
  });

  // A "true" counts only if it brings both a member ID and a user code. The rows leave out both,
  // then one at a time, and the last has no bar and so no list to read.
  for (const [name, reply] of [
    ['every position empty', 'true|;;;;;'],
    ['an empty member ID', `true|;9123456789;${secret};New Member;USD;member`],
    ['an empty user code', `true|M2001;;${secret};New Member;USD;member`],
    ['no list at all', 'true'],
  ] as const) {
    test(`a "true" with ${name} is a refusal: nobody is signed in`, async ({ page }) => {
      await openRegister(page, { UserRegistration: reply });
      await registrationPage(page).fill(good);
      await chooseAndRegister(page, 'USD');
      // The scripted replies hold no message, so this wording is the app's own.
      await expect(registrationPage(page).label).toHaveText(
        'The registration could not be completed. Please try again.',
      );
      await expect(screenOf(page, 'RegisterScreen')).toBeVisible();
      await expect(registrationPage(page).mobileNo).toHaveValue(good.mobile);
      const store = await readStore(page);
      // The keys must be missing altogether; an empty string stored under one of them would fail
      // here too.
      for (const key of ['UserID', 'UserName', 'MemberType']) expect(store).not.toHaveProperty(key);
    });
  }

  test('a failure of transport shows nothing and keeps the form', async ({ page }) => {
    const service = await openRegister(page, {
      UserRegistration: { status: 500, body: 'Registration down' },
    });
    await registrationPage(page).fill(good);
    // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
    // response and hang.
    const answered = page.waitForResponse('**/UserRegistration');
    await chooseAndRegister(page, 'USD');
    await answered;
    // These checks for absence mean something only once the 500 has arrived, since before that
    // nothing would be shown in any case. Unlike the sponsor check, a failed registration does not
    // put its raw text in an alert.
    await expect(framePage(page).overlay).toBeHidden();
    await expect(framePage(page).alert).toHaveCount(0);
    await expect(registrationPage(page).popup).toBeHidden();
    await expect(registrationPage(page).fullName).toHaveValue(good.name);
    expect(service.of('UserRegistration')).toHaveLength(1);
  });

  test('the registration goes out 100 ms after the popup closes, under the loading overlay', async ({
    page,
  }) => {
    const service = await scriptService(page, {
      ...quietService,
      CheckSponsoreID: sponsorOk,
      UserRegistration: registered,
    });
    await openApp(page, { clock: true });
    // Timers in the page are moved on by the test here. Running 1100 ms takes the app through
    // start-up to the sign-in screen, where registration can be opened.
    await page.clock.runFor(1100);
    await signInPage(page).openRegistration();
    await registrationPage(page).fill(good);
    // The reply is kept back so that the loading overlay stays up long enough to be read.
    const release = service.hold('UserRegistration');
    await chooseAndRegister(page, 'USD');
    await expect(registrationPage(page).currencyPopup).toBeHidden();
    // The delay is caught between two steps: at 90 ms nothing may have been sent, and 20 ms later,
    // at 110, the 100 ms mark is behind and the request must be out.
    await page.clock.runFor(90);
    expect(service.of('UserRegistration')).toHaveLength(0);
    await page.clock.runFor(20);
    await expect.poll(() => service.of('UserRegistration').length).toBe(1);
    await expect(framePage(page).overlayText).toHaveText('Loading...');
    release();
    await expect(screenOf(page, 'RegSuccessScreen')).toBeVisible();
    await expect(framePage(page).overlay).toBeHidden();
  });

  test('the back key on the success screen leads to LoginScreen', async ({ page }) => {
    await openRegister(page);
    await registrationPage(page).fill(good);
    await chooseAndRegister(page, 'USD');
    await expect(screenOf(page, 'RegSuccessScreen')).toBeVisible();
    // Escape stands in for the phone's back key.
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  });
});

test.describe('replies that come after the newcomer left the screen', () => {
  test('a sponsor refusal shows no toast and leaves ENTER as it was', async ({ page }) => {
    // Set up before the app opens, so that the page's exchanges are counted from the start. `read`
    // tells that the page has taken a reply in, which the recorded requests on the service side
    // cannot show.
    await countExchanges(page);
    const service = await openRegister(page, { CheckSponsoreID: 'false;;Invalid Referal ID.' });
    const release = service.hold('CheckSponsoreID');
    await registrationPage(page).sponsorId.fill('1111111111');
    await registrationPage(page).mobileNo.focus();
    // The request has to be on its way before the newcomer leaves; otherwise the test would not be
    // about a late reply.
    await expect.poll(() => service.of('CheckSponsoreID').length).toBe(1);
    await screenOf(page, 'RegisterScreen').getByRole('button', { name: 'Login' }).click();
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    release();
    // Once the refusal has been read, a toast would have had its cause. Looking for one earlier
    // would pass without proving anything.
    await expect.poll(async () => (await exchanges(page, 'CheckSponsoreID')).read).toBe(1);
    await expect(page.locator('.toast')).toHaveCount(0);
    await signInPage(page).openRegistration();
    await expect(registrationPage(page).enter).toBeVisible();
  });

  test('an accepted registration signs nobody in and shows no success screen', async ({ page }) => {
    await countExchanges(page);
    const service = await openRegister(page);
    await registrationPage(page).fill(good);
    // Held just before Register is tapped and let go after the screen has changed, so the
    // accepting reply is sure to find the newcomer elsewhere.
    const release = service.hold('UserRegistration');
    await chooseAndRegister(page, 'USD');
    await expect.poll(() => service.of('UserRegistration').length).toBe(1);
    // As when the line drops.
    await showScreen(page, 'ConnectionLossScreen');
    release();
    await expect.poll(async () => (await exchanges(page, 'UserRegistration')).read).toBe(1);
    // With nobody stored, the back key leads to the sign-in.
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
    const store = await readStore(page);
    // The service has accepted the registration, yet the identity must not be stored, because the
    // screen that asked for it is no longer shown.
    for (const key of ['UserID', 'UserName', 'MemberType']) expect(store).not.toHaveProperty(key);
  });

  test('a registration is not sent when the newcomer leaves within the 100 ms after Register', async ({
    page,
  }) => {
    await countExchanges(page);
    await scriptService(page, { ...quietService, CheckSponsoreID: sponsorOk, UserRegistration: registered });
    await openApp(page, { clock: true });
    await page.clock.runFor(1100);
    await signInPage(page).openRegistration();
    await registrationPage(page).fill(good);
    await chooseAndRegister(page, 'USD');
    await expect(registrationPage(page).currencyPopup).toBeHidden();
    // No time has been run on the clock since Register was tapped, so the delayed send is still
    // pending when the screen changes.
    await screenOf(page, 'RegisterScreen').getByRole('button', { name: 'Login' }).click();
    // Twice the 100 ms delay, so a send that was still waiting would have happened by now.
    await page.clock.runFor(200);
    expect((await exchanges(page, 'UserRegistration')).sent).toBe(0);
    await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  });
});
