/*
 * Pins the rules behind the member screens: form refusals, upload naming, download addresses and
 * share payloads. The tables run through it.each, with a row's inputs first and its expected
 * answers after them, and the row's values are printed into the test title. The two form checks
 * answer null for acceptance and the refusal text otherwise, so the exact wording is under test.
 * In the share group the link and the logo address are built first and then passed into each
 * channel's payload.
 */
import { describe, expect, it } from 'vitest';
import { encodeAddress, isWebAddress, savedName } from '../../src/member/downloadRules';
import { extensionOf, imagePathFor, mtypeFor, uploadFileName } from '../../src/member/pictureRules';
import { checkNewPassword, checkProfileEmail } from '../../src/member/profileChecks';
import { channelPayload, logoAddress, referralLink } from '../../src/member/shareRules';

// An empty or all-blank address is accepted, so leaving the field out is allowed, yet a blank
// before or after a real address is refused: the text is matched untrimmed. Two-letter endings
// such as co and th pass, while the four-letter info, a plus sign and two dots in a row do not.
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
    expect(checkProfileEmail(email)).toBe(refusal);
  });

  // The address has 90,000 characters on either side of the @ and ends in a hyphen, so a match can
  // fail only after much has been read. A pattern with overlapping repeats would try the splits
  // again and again and stall here.
  it('answers at once for a long address without an ending', () => {
    expect(checkProfileEmail(`${'ab.'.repeat(30_000)}@${'cd-'.repeat(30_000)}`)).not.toBeNull();
  });
});

// The order of the checks shows in the rows: the first two forms also differ between new and
// confirmed password, yet the blank field is reported first. Blankness ignores spaces but
// comparison does not, so '12' and '12 ' are unequal, and ' 12' counts as different from the
// current '12'.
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
    expect(checkNewPassword(form)).toBe(refusal);
  });
});

// The name is what follows the last slash. With source '0' the last question mark and its tail go
// too, so 'photo.png?x=1?y' becomes 'photo.png?x=1'; with source '1' the tail stays.
describe('upload file name, extension and type', () => {
  it.each([
    ['file:///data/cache/IMG_1.jpg?1699', '0', 'IMG_1.jpg'],
    ['file:///data/cache/IMG_1.jpg?1699', '1', 'IMG_1.jpg?1699'],
    ['content://media/a?b/photo.png?x=1?y', '0', 'photo.png?x=1'],
    ['me.png', '0', 'me.png'],
    ['file:///pics/noext', null, 'noext'],
  ])('%s from source %s is sent as %s', (address, source, name) => {
    expect(uploadFileName(address, source)).toBe(name);
  });

  it.each([
    ['me.jpg', 'jpg', 'image/jpeg'],
    ['me.jpeg', 'jpeg', 'image/jpeg'],
    ['a.b.png', 'png', 'image/png'],
    ['ME.PNG', 'PNG', ''],
    ['clip.mp4', 'mp4', ''],
    ['plan.xlsx', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['noext', 'noext', ''],
    ['toString', 'toString', ''],
  ])('%s: extension %s, type %j', (name, extension, mtype) => {
    // The last dot decides, so 'a.b.png' gives 'png'. A name without a dot comes back whole, and
    // the case is kept.
    expect(extensionOf(name)).toBe(extension);
    // The lookup is case-sensitive: 'PNG' finds nothing and gives an empty type. The 'toString'
    // row guards against a plain object lookup, which would return an inherited method instead of
    // ''.
    expect(mtypeFor(extension)).toBe(mtype);
  });

  it('joins the image path from user code, count and name', () => {
    expect(imagePathFor('9876543210', 1, 'me.png')).toBe('9876543210_1_me.png');
  });
});

// Characters with a meaning in an address stay as they are, while a blank, a bare percent sign and
// non-ASCII letters are escaped; é becomes its two UTF-8 bytes, %C3%A9.
describe('download addresses', () => {
  it.each([
    ['https://site.test/Uploads/Plan/my plan.pdf', 'https://site.test/Uploads/Plan/my%20plan.pdf'],
    ['https://site.test/a;b,c/d?e=f&g=h+i$j#k', 'https://site.test/a;b,c/d?e=f&g=h+i$j#k'],
    ["https://site.test/-_.!~*'()", "https://site.test/-_.!~*'()"],
    ['https://site.test/100%.pdf', 'https://site.test/100%25.pdf'],
    ['https://site.test/plan-é.pdf', 'https://site.test/plan-%C3%A9.pdf'],
  ])('%s is fetched as %s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded);
  });

  // Half of a surrogate pair has no UTF-8 form, and encodeURI throws on such text; callers get
  // null to test for instead.
  it('gives no address for text that cannot be encoded', () => {
    expect(encodeAddress('https://site.test/\ud800')).toBeNull();
  });

  it.each([
    ['https://site.test/Uploads/Plan/plan.pdf', 'PlanFile.pdf'],
    ['https://site.test/Uploads/QRCode/9876543210.png?v=2', 'PlanFile.png'],
    ['https://site.test/download', 'PlanFile'],
    ['https://site.test.example/plan', 'PlanFile'],
    ['https://site.test/odd.ext%20name', 'PlanFile'],
  ])('%s is saved as %s', (address, name) => {
    // The extension comes from the last part of the path, without the query. Dots in the host do
    // not count, and 'ext%20name' is no plain extension, so both of those rows keep the bare name.
    expect(savedName('PlanFile', address)).toBe(name);
  });

  it.each([
    ['https://site.test/plan.pdf', true],
    ['HTTP://site.test/plan.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:application/pdf;base64,AAAA', false],
    ['Uploads/Plan/plan.pdf', false],
  ])('%s is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

// These constants are set in the describe body because the table below is built while tests are
// collected; values assigned in a beforeAll hook would still be undefined in its rows.
describe('share channels', () => {
  const link = referralLink('https://store.test/details?id=com.tamborel.app', '9876543210');
  const logo = logoAddress('https://site.test/');

  it('names the member as the referrer and takes the logo from the site', () => {
    expect(link).toBe('https://store.test/details?id=com.tamborel.app&referrer=9876543210');
    expect(logo).toBe('https://site.test/LogoWhite.png');
  });

  it.each([
    [1, { channel: 'whatsapp', text: 'Install Tamborel App & Earn :', picture: logo, link }],
    [2, { channel: 'facebook', text: 'Install Tamborel App & Earn:', link }],
    [3, { channel: 'twitter', text: 'Install Tamborel App & Earn :', picture: logo, link }],
    [4, { channel: 'instagram', text: 'Install Tamborel App & Earn :', picture: logo }],
    [5, { channel: 'sheet', text: `Install Tamborel App & Earn :${link}` }],
  ] as const)('channel %i sends %o', (channel, payload) => {
    // The payloads differ on purpose: channel 2 has no picture and no blank before the colon,
    // channel 4 has no link, and channel 5 carries the link inside its text. toEqual treats a
    // field set to undefined like an absent one.
    expect(channelPayload(channel, link, logo)).toEqual(payload);
  });
});
