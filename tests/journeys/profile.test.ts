/*
 * Takes a member through settings: it edits the name, email and address, changes the PIN, uploads
 * a picture, then signs in again with the new PIN to find the name and picture kept. A second test
 * downloads the plan file. Both share one sandbox database and their order matters: the first
 * leaves a changed PIN and a refused sign-in behind, and the second waits out the pause and signs
 * in with that PIN. Run alone, the second would be refused, as the database would still hold the
 * seeded PIN.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO } from '../../sandbox/domain/seed';
import { openApp, readStore } from '../support/app';
import { useFreshSandbox } from '../support/sandbox';

// Against the operator service itself, with a fresh database for this file.
const sandbox = useFreshSandbox('profile');

// A real 2x2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz8DAwMDEwMAAACMHAgHd5SPsAAAAAElFTkSuQmCC',
  'base64',
);
const newPin = '4321';

/**
 * Fills and submits the login form without waiting for an outcome, so it serves accepted and
 * refused PINs alike. It needs the login screen on show, and the caller asserts what follows.
 */
async function signIn(page: Page, pin: string) {
  await page.locator('#txtEmailIDLogin').fill(DEMO.member.userCode);
  await page.locator('#txtPasswordLogin').fill(pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
}

/**
 * Checks the text before pressing Ok, so a failure message in the same popup fails the test
 * instead of being dismissed. Waiting for the popup to hide keeps it from covering the next click.
 */
async function closeMessage(page: Page, popup: string, text: string) {
  await expect(page.locator(`#${popup} .popup-message`)).toHaveText(text);
  await page.locator(`#${popup}`).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator(`#${popup}`)).toBeHidden();
}

test('edit the profile, change the PIN, upload a picture, and find them all after signing in again', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO.member.pin);
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await page.locator('#HomeScreen').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#lblUserNameOnAccSetting')).toHaveText(DEMO.member.fullName);

  // The profile: the server takes the open fields and the profile load shows them.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.locator('#txtReferID')).toHaveAttribute('readonly', '');
  await page.locator('#txtFullNameOnProfile').fill('Dana Ray');
  await page.locator('#txtEmailOnProfile').fill('dana.ray@tamborel.co');
  await page.locator('#txtFullAddress').fill('12 Long Road');
  await page.getByRole('button', { name: 'Update Details' }).click();
  await closeMessage(page, 'msgpopupUpdateProfile', 'Your profile has been updated.');
  await page.locator('#PersonalSetting').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#lblUserNameOnAccSetting')).toHaveText('Dana Ray');
  await expect(page.locator('#lblEmailOnAccSetting')).toHaveText('dana.ray@tamborel.co');

  // The PIN.
  await page.getByRole('button', { name: /Password Setting/ }).click();
  await page.locator('#txtNewPassword').fill(newPin);
  await page.locator('#txtConfirmNewPassword').fill(newPin);
  await page.locator('#ChangePassword').getByRole('button', { name: 'Update Password' }).click();
  await closeMessage(page, 'msgpopupChangePassword', 'Your password has been changed.');
  const stored = Object.values(await readStore(page));
  expect(stored).not.toContain(newPin);
  expect(stored).not.toContain(DEMO.member.pin);

  // The picture, through the file chooser.
  await page.locator('#ChangePassword').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Edit picture' }).click();
  // The listener is set up before the click and awaited after it; awaiting it here would time out,
  // as the click that opens the chooser would not have run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Select the image from gallery/ }).click();
  await (await chooser).setFiles({ name: 'dana.png', mimeType: 'image/png', buffer: png });
  // Without exact, the name would match as a case-insensitive substring and could hit other
  // buttons.
  await page.locator('#UploadProfileImage').getByRole('button', { name: 'Upload', exact: true }).click();
  await closeMessage(page, 'msgpopupUploadProfileImage', 'Profile image uploaded successfully.');
  await expect(page.locator('#imgProfilePreview')).toHaveAttribute(
    'src',
    /\/Uploads\/ProfilePic\/[\w-]+\.png$/,
  );
  // Kept to compare after the next sign-in, when the settings screen has to show the same stored
  // file.
  const picture = await page.locator('#imgProfilePreview').getAttribute('src');

  // Signed out, the new PIN works and the old one no longer does. The new one goes first:
  // a refused PIN makes the service's next check wait.
  await page.locator('#UploadProfileImage').getByRole('button', { name: 'Back' }).click();
  await page.locator('#accountSetting').getByRole('button', { name: 'Back' }).click();
  await page.locator('#HomeScreen').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('#LoginScreen')).toBeVisible();
  await signIn(page, newPin);
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await page.locator('#HomeScreen').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#lblUserNameOnAccSetting')).toHaveText('Dana Ray');
  const shown = page.locator('#imgProfilePicaccountSetting');
  await expect(shown).toHaveAttribute('src', picture!);
  // naturalWidth stays 0 until the picture has loaded and decoded; 2 is the width of the uploaded
  // PNG, so a broken address cannot pass.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  await page.locator('#accountSetting').getByRole('button', { name: 'Back' }).click();
  await page.locator('#HomeScreen').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('#LoginScreen')).toBeVisible();
  // This refused attempt comes last, yet its entry in pin_failures outlives the test and is what
  // the next one waits on.
  await signIn(page, DEMO.member.pin);
  await expect(page.locator('#lblMsgForPopupLogin')).toHaveText('Pls enter a valid mobile no or password.');
});

test('the plan icon brings the plan file from the operator into the downloads', async ({ page }) => {
  // The old PIN refused above makes the next check wait until its pause has run out.
  const pause = sandbox().db.prepare('SELECT not_before_ms FROM pin_failures WHERE user_code = ?');
  // Gives the milliseconds until the service accepts another check: with not_before_ms 3000 ahead
  // of the clock it returns 3000, then falls to 0 and below. With no row, the 0 fallback gives a
  // large negative number, which counts as no pause.
  const pauseLeft = () => {
    const row = pause.get(DEMO.member.userCode) as { not_before_ms: number } | undefined;
    return (row?.not_before_ms ?? 0) - Date.now();
  };
  await expect.poll(pauseLeft).toBeLessThanOrEqual(0);
  await openApp(page);
  await signIn(page, newPin);
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  const download = page.waitForEvent('download');
  await page.locator('#HomeScreen').getByRole('button', { name: 'Download plan' }).click();
  expect((await download).suggestedFilename()).toBe('PlanFile.pdf');
  await expect(page.locator('#nativeDialogText')).toHaveText(
    'Download complete.File is downloaded in Tamborel folder.Please check it in file manager.',
  );
});
