import { isActive, memberByUserCode } from '../../domain/members';
import { register } from '../../domain/registration';
import type { WebMethod } from '../context';
import { plain, statusList } from '../reply';
import { deviceFrom, textField } from '../request';

const checkSponsor: WebMethod = ({ db }, body) => {
  const sponsor = memberByUserCode(db, textField(body, 'allotedID'));
  return sponsor && isActive(sponsor)
    ? statusList('true', sponsor.full_name)
    : statusList('false', '', 'Invalid Referal ID.');
};

/** The PIN goes back in the reply because the app keeps it for signing out. */
const registration: WebMethod = async ({ db, now, clientAddress }, body) => {
  const result = await register(
    db,
    {
      // The typed referral is authoritative; ReferalID from the install link only prefilled it.
      sponsor: textField(body, 'sponsorID'),
      mobileNo: textField(body, 'MobileNo'),
      email: textField(body, 'emailId'),
      fullName: textField(body, 'fullname'),
      pin: textField(body, 'password'),
      currency: textField(body, 'Currency'),
      device: deviceFrom(body),
      clientAddress,
    },
    now(),
  );
  if ('refusal' in result) return `false|${plain(result.refusal)}`;
  const { memberId, userCode, pin, fullName, currency } = result;
  return `true|${statusList(memberId, userCode, pin, fullName, currency, 'member')}`;
};

export const registrationMethods: [string, WebMethod][] = [
  ['CheckSponsoreID', checkSponsor],
  ['UserRegistration', registration],
];
