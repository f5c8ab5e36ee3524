// Patterns and the check sequences of the sign-in, recovery and registration forms.
// Each sequence is a pure function over the form's texts: the first failure wins.

/** An optional country prefix ("+", 1 to 3 digits, then one "-" or blank) and exactly 10 digits. */
export const userCodePattern = /^(?:\+\d{1,3}[- ]?)?\d{10}$/;

/**
 * Word runs joined by single "." or "-", "@", a domain of the same shape, and a last
 * ending of "." and 2 or 3 word characters. Earlier endings are word runs of the domain,
 * so this accepts the same texts as "one or more endings" without nested repetition
 * that could backtrack without end.
 */
export const emailPattern = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export interface Refusal<Field extends string> {
  message: string;
  /** The control that takes the focus; none when the focus stays where it is. */
  focus?: Field;
}

const blank = (text: string) => text.trim() === '';

export interface SignInForm {
  userCode: string;
  password: string;
}

export function checkSignIn(form: SignInForm): Refusal<'txtEmailIDLogin'> | null {
  if (blank(form.userCode)) return { message: 'Enter a Valid User Code.', focus: 'txtEmailIDLogin' };
  if (!userCodePattern.test(form.userCode)) return { message: 'Please Enter a Valid User Code.' };
  if (blank(form.password)) return { message: 'Please Enter Password.' };
  return null;
}

export function checkRecovery(userCode: string): Refusal<'txtUserIDOnForgotPAssword'> | null {
  if (blank(userCode))
    return { message: 'Please Enter a Valid User Code.', focus: 'txtUserIDOnForgotPAssword' };
  if (!userCodePattern.test(userCode)) return { message: 'Please Enter a Valid User Code.' };
  return null;
}

export interface RegistrationForm {
  sponsorId: string;
  mobileNo: string;
  email: string;
  fullName: string;
  password: string;
}

export type RegistrationField = 'txtSponsorID' | 'txtMobileNo' | 'txtEmail' | 'txtFullName' | 'txtPassword';

const referralRefusal: Refusal<RegistrationField> = {
  message: 'Enter a Valid Referal ID.',
  focus: 'txtSponsorID',
};
const mobileText = 'Please enter a valid Mobile No.';

export function checkRegistration(form: RegistrationForm): Refusal<RegistrationField> | null {
  if (blank(form.sponsorId)) return referralRefusal;
  if (!userCodePattern.test(form.sponsorId)) return referralRefusal;
  if (form.sponsorId.length !== 10) return referralRefusal;
  if (blank(form.mobileNo)) return { message: mobileText, focus: 'txtMobileNo' };
  if (!userCodePattern.test(form.mobileNo)) return { message: mobileText };
  if (form.mobileNo.length !== 10) return { message: mobileText, focus: 'txtMobileNo' };
  const email = form.email.trim();
  if (email !== '' && !emailPattern.test(email)) {
    return { message: 'Please Enter a Valid Email ID.', focus: 'txtEmail' };
  }
  if (blank(form.fullName)) return { message: 'Please Enter Full Name.', focus: 'txtFullName' };
  if (blank(form.password)) return { message: 'Please Enter Password.', focus: 'txtPassword' };
  return null;
}
