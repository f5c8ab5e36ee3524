/*
 * Pins down the account rules that need no screen or service: which user codes and e-mails match,
 * which refusal a form gets first, and how profile and balance replies are read. Nearly all tests
 * are tables whose rows feed one pure call and compare its whole result. The form checks return
 * null to accept, or a message with an optional field to focus, so a changed text, focus or order
 * of checks fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseBalanceRefresh } from '../../src/account/balance/actions';
import {
  checkRecovery,
  checkRegistration,
  checkSignIn,
  emailPattern,
  type RegistrationForm,
  userCodePattern,
} from '../../src/account/checks';
import { identityLineFor, profileOutcome } from '../../src/account/profile/reply';

// Ten digits, optionally preceded by a plus sign, one to three digits and at most one blank or
// hyphen. So "+123 9876543210" matches, while a four-digit prefix, two separators or a prefix
// without the plus do not. Blanks around the code are refused, not trimmed.
describe('user code pattern', () => {
  it.each([
    ['9876543210', true],
    ['+919876543210', true],
    ['+91 9876543210', true],
    ['+91-9876543210', true],
    ['+1-9876543210', true],
    ['+123 9876543210', true],
    ['+1234 9876543210', false],
    ['+91  9876543210', false],
    ['+91- 9876543210', false],
    ['91 9876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765432a0', false],
    [' 9876543210', false],
    ['9876543210 ', false],
    ['', false],
  ])('%j matches: %s', (text, matches) => {
    // One pattern object serves all rows, so it must not carry the g or y flag: test() would then
    // resume from the lastIndex of the previous match and the results would depend on row order.
    expect(userCodePattern.test(text)).toBe(matches);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['a@b.c', false],
    ['a@b.co', true],
    ['a@b.com', true],
    ['a@b.info', false],
    ['first.last@mail-host.co.uk', true],
    ['first-last_1@host.com', true],
    ['a@b.co.in', true],
    ['a@b.co.info', false],
    ['a..b@host.com', false],
    ['a.@host.com', false],
    ['.a@host.com', false],
    ['a+b@host.com', false],
    ['a@host', false],
    ['@host.com', false],
    ['a@.com', false],
    [' a@host.com', false],
    ['a@host.com ', false],
  ])('%j matches: %s', (text, matches) => {
    expect(emailPattern.test(text)).toBe(matches);
  });

  // Guards against catastrophic backtracking. The text has 20,002 characters and fails only at its
  // final "!", so a pattern with ambiguous repeats would try a huge number of splits before giving
  // up.
  it('answers at once on a long text that cannot match', () => {
    const start = performance.now();
    expect(emailPattern.test(`${'a.'.repeat(5000)}@${'b.'.repeat(5000)}!`)).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});

// A blank user code is refused with a focus target, a malformed one with another message and no
// focus. The row with both fields blank shows that the user code is checked before the password.
describe('sign-in checks, in order', () => {
  it.each([
    ['', 'x', 'Enter a Valid User Code.', 'txtEmailIDLogin'],
    ['   ', '', 'Enter a Valid User Code.', 'txtEmailIDLogin'],
    ['987654321', 'x', 'Please Enter a Valid User Code.', undefined],
    ['98765432101', 'x', 'Please Enter a Valid User Code.', undefined],
    ['98765abc10', 'x', 'Please Enter a Valid User Code.', undefined],
    [' 9876543210', 'x', 'Please Enter a Valid User Code.', undefined],
    ['9876543210', '', 'Please Enter Password.', undefined],
    ['9876543210', '    ', 'Please Enter Password.', undefined],
    ['+91 9876543210', '', 'Please Enter Password.', undefined],
  ])('user code %j, password %j: %s', (userCode, password, message, focus) => {
    expect(checkSignIn({ userCode, password })).toEqual(focus ? { message, focus } : { message });
  });

  // The password only has to be non-blank; its length and outer blanks do not matter.
  // "+9199876543210" passes because its 13 digits split into the prefix 919 and the ten digits
  // 9876543210.
  it.each([
    ['9876543210', '1234'],
    ['+91 9876543210', ' 12 '],
    ['+91-9876543210', 'x'],
    ['+9199876543210', 'x'],
  ])('accepts %j with password %j', (userCode, password) => {
    expect(checkSignIn({ userCode, password })).toBeNull();
  });
});

// Blank and malformed codes share one message here, so only the focus target tells the two
// refusals apart.
describe('recovery checks, in order', () => {
  it.each([
    ['', { message: 'Please Enter a Valid User Code.', focus: 'txtUserIDOnForgotPAssword' }],
    ['  ', { message: 'Please Enter a Valid User Code.', focus: 'txtUserIDOnForgotPAssword' }],
    ['123', { message: 'Please Enter a Valid User Code.' }],
    ['98765432101', { message: 'Please Enter a Valid User Code.' }],
    ['9876543210', null],
    ['+66 9876543210', null],
  ])('%j', (userCode, result) => {
    expect(checkRecovery(userCode)).toEqual(result);
  });
});

describe('registration checks, in order', () => {
  // Passes every check, so each row below changes just the fields under test and a refusal can
  // come from nothing else.
  const good: RegistrationForm = {
    sponsorId: '9000000001',
    mobileNo: '9123456789',
    email: 'new@member.com',
    fullName: 'New Member',
    password: '1234',
  };
  const referral = { message: 'Enter a Valid Referal ID.', focus: 'txtSponsorID' };
  const mobile = 'Please enter a valid Mobile No.';

  // The number in a title is the place of that check in the order. The unnumbered rows break two
  // fields at once and expect the refusal of the earlier one, so reordering the checks fails them.
  // Referral and mobile must be ten bare digits: the country prefix accepted at sign-in is refused
  // here.
  it.each<[string, Partial<RegistrationForm>, unknown]>([
    ['1 referral empty', { sponsorId: '  ' }, referral],
    ['2 referral of 9 digits', { sponsorId: '900000000' }, referral],
    ['2 referral with letters', { sponsorId: '90000000a1' }, referral],
    ['3 referral with a country prefix', { sponsorId: '+919000000001' }, referral],
    ['3 referral with a prefix and blank', { sponsorId: '+91 9000000001' }, referral],
    ['4 mobile empty', { mobileNo: ' ' }, { message: mobile, focus: 'txtMobileNo' }],
    ['5 mobile of 11 digits', { mobileNo: '91234567890' }, { message: mobile }],
    [
      '6 mobile with a country prefix',
      { mobileNo: '+66-9123456789' },
      { message: mobile, focus: 'txtMobileNo' },
    ],
    [
      '7 e-mail ending of 1 letter',
      { email: 'a@b.c' },
      { message: 'Please Enter a Valid Email ID.', focus: 'txtEmail' },
    ],
    [
      '7 e-mail ending of 4 letters',
      { email: 'a@b.info' },
      { message: 'Please Enter a Valid Email ID.', focus: 'txtEmail' },
    ],
    ['8 name empty', { fullName: '   ' }, { message: 'Please Enter Full Name.', focus: 'txtFullName' }],
    ['9 password empty', { password: '  ' }, { message: 'Please Enter Password.', focus: 'txtPassword' }],
    ['referral before mobile', { sponsorId: '', mobileNo: '' }, referral],
    ['mobile before e-mail', { mobileNo: '', email: 'bad' }, { message: mobile, focus: 'txtMobileNo' }],
    [
      'e-mail before name',
      { email: 'bad', fullName: '' },
      { message: 'Please Enter a Valid Email ID.', focus: 'txtEmail' },
    ],
    [
      'name before password',
      { fullName: '', password: '' },
      { message: 'Please Enter Full Name.', focus: 'txtFullName' },
    ],
  ])('%s', (_, change, refusal) => {
    expect(checkRegistration({ ...good, ...change })).toEqual(refusal);
  });

  // The e-mail is optional, and blanks alone count as empty. Blanks around an address are
  // tolerated here although emailPattern itself refuses them.
  it.each<[string, Partial<RegistrationForm>]>([
    ['a full form', {}],
    ['an empty e-mail', { email: '' }],
    ['an e-mail of blanks', { email: '   ' }],
    ['an e-mail ending of 2 letters', { email: 'a@b.co' }],
    ['an e-mail ending of 3 letters', { email: 'a@b.com' }],
    ['an e-mail with blanks around it', { email: ' a@b.com ' }],
    ['a password of 1 character', { password: 'x' }],
    ['a password of any characters', { password: 'a;|b' }],
  ])('accepts %s', (_, change) => {
    expect(checkRegistration({ ...good, ...change })).toBeNull();
  });
});

// The type is compared without regard to case. A member's line shows the user code, a merchant's a
// fixed word, and any other type, null included, keeps the line passed as third argument.
describe('identity line', () => {
  it.each([
    ['member', '(9876543210)'],
    ['MEMBER', '(9876543210)'],
    ['Member', '(9876543210)'],
    ['merchant', '(Merchant)'],
    ['Merchant', '(Merchant)'],
    ['MERCHANT', '(Merchant)'],
    ['agent', 'shown before'],
    ['', 'shown before'],
    [null, 'shown before'],
  ])('member type %j: %j', (memberType, line) => {
    expect(identityLineFor(memberType, '9876543210', 'shown before')).toBe(line);
  });
});

describe('profile reply branches', () => {
  // The two sign-out fields are matched exactly: anything but "Active" and "no", even in another
  // case, signs the member out. Sign-out is decided before maintenance, as the row with both
  // conditions shows. For maintenance only "no" and the empty text let the profile apply, so an
  // absent or null field counts as maintenance.
  const row = { memberSt: 'Active', LogOutSt: 'no', IsAppUnderMaintenance: 'no' };
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no row', undefined, 'none'],
    ['an active member', row, 'apply'],
    ['active in lower case', { ...row, memberSt: 'active' }, 'signout'],
    ['a blocked member', { ...row, memberSt: 'Blocked' }, 'signout'],
    ['no status', { LogOutSt: 'no', IsAppUnderMaintenance: 'no' }, 'signout'],
    ['a forced sign-out', { ...row, LogOutSt: 'yes' }, 'signout'],
    ['a sign-out flag "No"', { ...row, LogOutSt: 'No' }, 'signout'],
    ['inactive and under maintenance', { ...row, memberSt: 'x', IsAppUnderMaintenance: 'yes' }, 'signout'],
    ['maintenance empty', { ...row, IsAppUnderMaintenance: '' }, 'apply'],
    ['maintenance absent', { memberSt: 'Active', LogOutSt: 'no' }, 'maintenance'],
    ['maintenance null', { ...row, IsAppUnderMaintenance: null }, 'maintenance'],
    ['maintenance "yes"', { ...row, IsAppUnderMaintenance: 'yes' }, 'maintenance'],
    ['maintenance "No"', { ...row, IsAppUnderMaintenance: 'No' }, 'maintenance'],
  ])('%s', (_, reply, outcome) => {
    expect(profileOutcome(reply)).toBe(outcome);
  });
});

describe('balance refresh reply', () => {
  // Positions are split at ";" and the "|" inside the settings is left alone. The third and fourth
  // values, "x" and "20", are not part of the result; the deduction is the fifth.
  it('reads the eight positions', () => {
    expect(parseBalanceRefresh('950.5;0|0|1;x;20;5;9876543210;http://h/qr.png;http://h/plan.pdf')).toEqual({
      balance: '950.5',
      appSettings: '0|0|1',
      deduction: '5',
      qrCodeNumber: '9876543210',
      qrCodePath: 'http://h/qr.png',
      planFilePath: 'http://h/plan.pdf',
    });
  });

  // Seven semicolons make eight empty positions, which still count as a refresh. A null result
  // would give undefined here and fail.
  it('keeps empty positions as empty texts', () => {
    expect(parseBalanceRefresh(';;;;;;;')?.planFilePath).toBe('');
  });

  // Seven values are one too few, so a short reply is rejected whole instead of being read in
  // part.
  it.each(['Invalid member', '', '1;2;3;4;5;6;7'])('is no refresh for %j', (d) => {
    expect(parseBalanceRefresh(d)).toBeNull();
  });
});
