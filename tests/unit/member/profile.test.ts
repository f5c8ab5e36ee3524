/*
 * Pins the two checks a profile form passes through, for the e-mail address and for a new
 * password. Both answer null when the input may go on and the text to show when it may not.
 */
import { describe, expect, it } from 'vitest';
import { checkNewPassword, checkProfileEmail } from '../../../src/member/profile/checks';

describe('profile e-mail check', () => {
  it.each([
    ['', null],
    ['    ', null],
    ['dana.ray-2@mail.example.co', null],
    ['dana@mail.co.th', null],
    [' dana@mail.co', 'Please Enter a Valid Email ID.'],
    ['dana@mail.co ', 'Please Enter a Valid Email ID.'],
    ['dana@mail.info', 'Please Enter a Valid Email ID.'],
    ['dana+news@mail.com', 'Please Enter a Valid Email ID.'],
    ['dana..ray@mail.com', 'Please Enter a Valid Email ID.'],
    ['dana@mail', 'Please Enter a Valid Email ID.'],
  ])('%j gives %j', (email, refusal) => {
    // toBe is strict, so a check that returned undefined for a good address would fail here.
    expect(checkProfileEmail(email)).toBe(refusal);
  });

  // Neither half offers a valid ending, and the long runs of repeated groups would expose a
  // pattern whose search time grows steeply with length.
  it('answers at once for a long address without an ending', () => {
    expect(checkProfileEmail(`${'ab.'.repeat(30_000)}@${'cd-'.repeat(30_000)}`)).not.toBeNull();
  });
});

describe('password change checks', () => {
  it.each([
    [{ newPassword: '   ', confirmPassword: '12', current: '1' }, 'Please enter new password.'],
    [{ newPassword: '12', confirmPassword: ' ', current: '1' }, 'Please enter confirm new password.'],
    [
      { newPassword: '12', confirmPassword: '12 ', current: '1' },
      'New passowrd and confirm new password should be equal.',
    ],
    [
      { newPassword: '12', confirmPassword: '12', current: '12' },
      'New passowrd should be different from your previous old password.',
    ],
    [{ newPassword: '12', confirmPassword: '12', current: null }, null],
    [{ newPassword: ' 12', confirmPassword: ' 12', current: '12' }, null],
  ])('%o gives %j', (form, refusal) => {
    // A null current password skips no earlier check; it merely cannot equal the new one, so the
    // form with two matching entries is accepted.
    expect(checkNewPassword(form)).toBe(refusal);
  });
});
