import { memberByUserCode, userCodeFrom } from '../../identity';
import { findByUserCode, insertMember, isActive, isCurrency, recordLogin } from '../../domain/members';
import { hashPin } from '../../domain/pins';
import { plain, statusList } from '../reply';
import { type Body, deviceFrom, textField } from '../request';
import type { MethodContext, WebMethod } from '../context';

// Separators are mandatory between word runs so the match cannot backtrack exponentially.
export const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
const MAX_NAME = 100;

const refuse = (message: string) => `false|${plain(message)}`;

function checkSponsor({ db }: MethodContext, body: Body): string {
  const sponsor = memberByUserCode(db, textField(body, 'allotedID'));
  return sponsor && isActive(sponsor)
    ? statusList('true', sponsor.full_name)
    : statusList('false', '', 'Invalid Referal ID.');
}

/**
 * The PIN goes back in the reply because the app keeps it for signing out;
 * it is trimmed here as sign-in trims it, so the two always agree.
 */
async function register({ db }: MethodContext, body: Body): Promise<string> {
  // The typed referral is authoritative; ReferalID from the install link only prefilled it.
  const sponsor = memberByUserCode(db, textField(body, 'sponsorID'));
  if (!sponsor || !isActive(sponsor)) return refuse('Invalid Referal ID.');
  const userCode = userCodeFrom(textField(body, 'MobileNo'));
  if (userCode === null) return refuse('Please enter a valid Mobile No.');
  if (findByUserCode(db, userCode)) return refuse('This mobile number is already registered.');
  const email = textField(body, 'emailId').trim();
  if (email !== '' && !EMAIL.test(email)) return refuse('Please enter a valid Email ID.');
  const fullName = textField(body, 'fullname').trim();
  if (fullName === '') return refuse('Please enter your full name.');
  if (fullName.length > MAX_NAME) return refuse(`Names are limited to ${MAX_NAME} characters.`);
  const pin = textField(body, 'password').trim();
  if (pin.length < 1 || pin.length > 4) return refuse('The PIN must be 1 to 4 characters.');
  if (/[;|]/.test(pin)) return refuse('The PIN cannot contain a semicolon or a vertical bar.');
  const currency = textField(body, 'Currency');
  if (!isCurrency(currency)) return refuse('Please select a currency: USD, THB or INR.');

  const pinHash = await hashPin(pin);
  // Hashing yields to other requests, so the mobile number may have been taken meanwhile.
  if (findByUserCode(db, userCode)) return refuse('This mobile number is already registered.');
  const memberId = insertMember(db, {
    userCode,
    sponsorId: sponsor.member_id,
    fullName,
    email,
    currency,
    memberType: 'member',
    pin: pinHash,
    mainBalanceCents: 0,
  });
  recordLogin(db, memberId, deviceFrom(body));
  return `true|${statusList(memberId, userCode, pin, fullName, currency, 'member')}`;
}

export const registrationMethods: [string, WebMethod][] = [
  ['CheckSponsoreID', checkSponsor],
  ['UserRegistration', register],
];
