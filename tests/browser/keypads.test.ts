/*
 * Signs a member in, visits the screens named in a table of fields and reads the type, inputmode
 * and autocomplete of each field listed. What was read is collected in the shape of the table and
 * compared with it in one go. A second check runs the other way, from the password inputs in the
 * page back to the table, so that a PIN field added to a visited screen cannot go unlisted.
 */
import { expect, test } from '@playwright/test';
import { reachScreen, signInBusy } from '../support/busyMember';

// Each PIN, amount and digit field brings up the phone's keypad for what it holds, and a PIN
// is offered to the phone's password keeper as the current or a new password.

const fields: { screen: string; id: string; type: string; inputmode: string; autocomplete: string }[] = [
  {
    screen: 'LoginScreen',
    id: 'txtPasswordLogin',
    type: 'password',
    inputmode: 'numeric',
    autocomplete: 'current-password',
  },
  {
    screen: 'RegisterScreen',
    id: 'txtPassword',
    type: 'password',
    inputmode: 'numeric',
    autocomplete: 'new-password',
  },
  {
    screen: 'ChangePassword',
    id: 'txtNewPassword',
    type: 'password',
    inputmode: 'numeric',
    autocomplete: 'new-password',
  },
  {
    screen: 'ChangePassword',
    id: 'txtConfirmNewPassword',
    type: 'password',
    inputmode: 'numeric',
    autocomplete: 'new-password',
  },
  {
    screen: 'FastCashScreen',
    id: 'txtNoForFastCash',
    type: 'text',
    inputmode: 'numeric',
    autocomplete: 'off',
  },
  {
    screen: 'FastCashScreen',
    id: 'txtAmountForFastCash',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
  },
  {
    screen: 'HourlyCashScreenConfirm',
    id: 'txtAmountForHourlyCash',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
  },
  {
    screen: 'MillonareScreenConfirm',
    id: 'txtAmountForMillioniorClub',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
  },
  {
    screen: 'transferByUserID',
    id: 'txtUserIDOnTransferPage',
    type: 'text',
    inputmode: 'numeric',
    autocomplete: 'off',
  },
  {
    screen: 'transferByUserID',
    id: 'txtTransferAmountOnTransferPage',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
  },
  {
    screen: 'ReceiveMoney',
    id: 'txtUSDAmountForAdd',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
  },
  {
    screen: 'SendMoneyToBTCWallet',
    id: 'txtUSDAmountForWithdraw',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
  },
];

test('every PIN, amount and digit field has the keypad and the fill-in of what it holds', async ({
  page,
}) => {
  await signInBusy(page);
  const found: typeof fields = [];
  // The set keeps the order of first appearance, so ChangePassword is visited once for its two
  // rows. Rows of one screen must stand together in the table, or the collected list comes out in
  // another order and the comparison fails.
  for (const screen of new Set(fields.map((field) => field.screen))) {
    await reachScreen(page, screen);
    for (const { id } of fields.filter((field) => field.screen === screen)) {
      const field = page.locator(`#${screen} [id="${id}"]`);
      // A missing attribute is noted as an empty text, so it shows up as a plain difference from
      // the table.
      found.push({
        screen,
        id,
        type: (await field.getAttribute('type')) ?? '',
        inputmode: (await field.getAttribute('inputmode')) ?? '',
        autocomplete: (await field.getAttribute('autocomplete')) ?? '',
      });
    }
  }
  // One comparison at the end shows the mismatches of all screens together instead of stopping at
  // the first.
  expect(found).toEqual(fields);
  // No PIN field of the screens visited is left out of the table.
  const pins = await page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.map((input) => input.id));
  // The inputs are taken from the whole document, which works because visited screens stay in it
  // after the next one is shown. Both lists are sorted, as document order need not be table order,
  // and a field found twice would fail.
  expect(pins.sort()).toEqual(
    fields
      .filter((field) => field.type === 'password')
      .map((field) => field.id)
      .sort(),
  );
});
