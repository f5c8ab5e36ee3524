/*
 * Drives the app through a newcomer's whole account cycle in one page: registration, dashboard,
 * sign-out, sign-in and a reload. The steps build on each other, because the later sign-in and
 * restart use the account that the first part registers. Between the steps, readStore shows what
 * the phone keeps, which is checked next to what the screens show. A second, independent test
 * signs in with the seeded member's code and PIN.
 */
import { expect, test } from '@playwright/test';
import { DEMO } from '../../sandbox/domain/seed';
import { openApp, readStore } from '../support/app';
import { useFreshSandbox } from '../support/sandbox';

// Against the operator service itself, with a fresh database for this file.
useFreshSandbox('account');

/**
 * The mobile number doubles as the user name, both on the success screen and when signing in
 * again. The PIN is also the value searched for in the phone's store, so it must not equal any
 * other value kept there.
 */
const newcomer = {
  mobile: '9123456780',
  email: 'journey.member@tamborel.co',
  name: 'Journey Member',
  pin: '4321',
};

test('register under the seeded sponsor, sign out, sign in again and restart on the dashboard', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('#LoginScreen')).toBeVisible();

  // Register under the operator's referral ID.
  await page.locator('#LoginScreen').getByRole('button', { name: 'Register' }).click();
  await page.locator('#txtSponsorID').fill(DEMO.operator.userCode);
  // Moving on to the mobile field takes focus off the sponsor field. The sponsor's name has to
  // appear before the rest of the form is filled.
  await page.locator('#txtMobileNo').focus();
  await expect(page.locator('#lblSponsorName')).toHaveText(`Refer Name : ${DEMO.operator.fullName}`);
  await page.locator('#txtMobileNo').fill(newcomer.mobile);
  await page.locator('#txtEmail').fill(newcomer.email);
  await page.locator('#txtFullName').fill(newcomer.name);
  await page.locator('#txtPassword').fill(newcomer.pin);
  await page.locator('#btnSubmit').click();
  // Submitting the form only opens the currency choice. The second Register button, inside the
  // popup, completes the registration, and the USD picked here is checked later as CurrencyName.
  const currency = page.locator('#popupForCurrency');
  await currency.getByRole('button', { name: 'USD' }).click();
  await currency.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('#RegSuccessScreen')).toBeVisible();
  await expect(page.locator('#lblRegUserName')).toHaveText(newcomer.mobile);
  await expect(page.locator('#lblRegPassword')).toHaveText('••••');
  const registered = await readStore(page);
  expect(registered).toMatchObject({ UserName: newcomer.mobile, MemberType: 'member' });
  expect(registered.UserID).toBeTruthy();
  // Looks through the stored values whatever their keys, so a PIN saved under any name of its own
  // would fail here.
  expect(Object.values(registered)).not.toContain(newcomer.pin);

  // The dashboard with the new member's balance.
  await page.getByRole('button', { name: 'Go To Dashboard' }).click();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('0');
  await expect(page.locator('.home-greeting')).toHaveText('Hi, Journey');
  await expect(page.locator('#lblUserIDDashboard')).toHaveText(`(${newcomer.mobile})`);
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  // readStore gives a single snapshot and is not retried as the locator checks are, so the wait
  // for the loading overlay must come first.
  expect((await readStore(page)).CurrencyName).toBe('USD');

  // Sign out: the server agrees and the phone forgets everything.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('#LoginScreen')).toBeVisible();
  expect(await readStore(page)).toEqual({});

  // Sign in again with the PIN chosen at registration.
  await page.locator('#txtEmailIDLogin').fill(newcomer.mobile);
  await page.locator('#txtPasswordLogin').fill(newcomer.pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('0');
  expect(Object.values(await readStore(page))).not.toContain(newcomer.pin);

  // A restart lands on the dashboard of the stored member.
  await page.reload();
  await expect(page.locator('#SplashScreen')).toBeVisible();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('0');
  await expect(page.locator('#lblUserIDDashboard')).toHaveText(`(${newcomer.mobile})`);
  await expect(page.locator('#updateOffer')).toHaveCount(0);
});

test('the seeded member signs in and sees the seeded balance', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('#LoginScreen')).toBeVisible();
  await page.locator('#txtEmailIDLogin').fill(DEMO.member.userCode);
  await page.locator('#txtPasswordLogin').fill(DEMO.member.pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('1000');
  await expect(page.locator('.home-greeting')).toHaveText('Hi, Demo');
});
