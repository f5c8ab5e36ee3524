/*
 * Checks the registration form's texts in a fixed order and returns the first refusal, or null
 * when all pass. It changes nothing and shows nothing itself.
 */
import { emailPattern, isBlank, type Refusal, userCodePattern } from '../checks';
import { registrationIds } from './state';

export interface RegistrationEntry {
  sponsorId: string;
  mobileNo: string;
  email: string;
  fullName: string;
  password: string;
}

/** The controls a refusal can put the focus on: the form's own fields. */
type RegistrationField = (typeof registrationIds)[keyof RegistrationEntry];

const referralRefusal: Refusal<RegistrationField> = {
  message: 'Enter a Valid Referal ID.',
  focus: registrationIds.sponsorId,
};
const mobileText = 'Please enter a valid Mobile No.';

export function checkRegistration(entry: RegistrationEntry): Refusal<RegistrationField> | null {
  if (isBlank(entry.sponsorId)) return referralRefusal;
  if (!userCodePattern.test(entry.sponsorId)) return referralRefusal;
  // The pattern also accepts a country prefix: "+91-" and ten digits match it but make 14
  // characters, so this length test refuses them.
  if (entry.sponsorId.length !== 10) return referralRefusal;
  if (isBlank(entry.mobileNo)) return { message: mobileText, focus: registrationIds.mobileNo };
  // No focus is named here, so the focus stays where it is.
  if (!userCodePattern.test(entry.mobileNo)) return { message: mobileText };
  if (entry.mobileNo.length !== 10) return { message: mobileText, focus: registrationIds.mobileNo };
  const email = entry.email.trim();
  // The email is optional: blank text passes, and surrounding blanks are ignored for the test
  // only.
  if (email !== '' && !emailPattern.test(email)) {
    return { message: 'Please Enter a Valid Email ID.', focus: registrationIds.email };
  }
  if (isBlank(entry.fullName)) return { message: 'Please Enter Full Name.', focus: registrationIds.fullName };
  if (isBlank(entry.password)) return { message: 'Please Enter Password.', focus: registrationIds.password };
  return null;
}
