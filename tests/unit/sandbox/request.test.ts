/*
 * Checks how readRequest turns a loosely typed body into a record of texts. The register entry
 * passed first decides which fields come out, and the body only supplies values. The same function
 * serves web methods, procedures and upload forms, so one set of conversion rules covers all
 * three.
 */
import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { uploads } from '../../../contract/uploads';
import { webMethods } from '../../../contract/webMethods';
import { readRequest } from '../../../sandbox/http/request';

// The service reads a request by the register: every field it names, as text, the way the
// phone's values arrive (texts, JSON null for what it does not hold, now and then a number).

describe('reading a request by the register', () => {
  it('gives every field of the method as text, whatever else the body carries', () => {
    // Mixes the cases in one body: the number 100.5 becomes the text 100.5, null becomes the empty
    // text, and Extra is dropped because the method does not name it.
    const body = {
      transferAmount: 100.5,
      TransferUserID: '9000000002',
      MemberID: 'M1001',
      UserID: null,
      Extra: 'not read',
    };
    expect(readRequest(webMethods.transfer_amount_to_friend, body)).toEqual({
      MemberID: 'M1001',
      UserID: '',
      TransferUserID: '9000000002',
      transferAmount: '100.5',
    });
  });

  // Texts keep their blanks, so any trimming is left to the code that uses the value. Unusable
  // values become the empty text instead of something like NaN, true or [object Object], which
  // could pass for input.
  it.each([
    ['a text', ' 9876543210 ', ' 9876543210 '],
    ['a finite number', 12345, '12345'],
    ['JSON null', null, ''],
    ['a number that is not finite', Number.NaN, ''],
    ['true', true, ''],
    ['an object', { text: '5' }, ''],
    ['an array', ['5'], ''],
  ])('%s reads as %j', (_name, value, read) => {
    expect(readRequest(webMethods.ResetPassword, { email: value }).email).toBe(read);
  });

  it('reads a field left out as the empty text', () => {
    expect(readRequest(webMethods.ChangePassword, { memberID: 'M1001' })).toEqual({
      memberID: 'M1001',
      UserName: '',
      newpassword: '',
    });
  });

  it("reads a procedure's parameters, its action field among them", () => {
    const para = {
      UserName: '9876543210',
      MemberID: 'M1001',
      InvestmentID: 42,
      ActionMode: 'SelectInvestmentDetails',
    };
    // The action field is an ordinary part of the result, and the numeric InvestmentID comes out
    // as text.
    expect(readRequest(procedures.PerdayCash.SelectInvestmentDetails, para)).toEqual({
      UserName: '9876543210',
      MemberID: 'M1001',
      InvestmentID: '42',
      ActionMode: 'SelectInvestmentDetails',
    });
  });

  it("reads an upload's form fields", () => {
    const fields = { userId: '9876543210', countValue: '1', mtype: 'image/png', extn: 'png' };
    expect(readRequest(uploads.UploadUserProfileImage, fields)).toEqual(fields);
  });

  it('names only the fields of the register', () => {
    // Spelling counts down to the capital letter: memberid is read while memberID does not exist.
    // The expected type error guards this at compile time and the assertion at run time.
    const read = readRequest(webMethods.GetWalletBalace, { memberid: 'M1001', userid: '9876543210' });
    // @ts-expect-error GetWalletBalace names its member ID memberid
    expect(read.memberID).toBeUndefined();
    expect(read.memberid).toBe('M1001');
  });
});
