/*
 * Checks a sponsor's code and signs up new members. The sponsor check only informs the app;
 * registration passes the typed code to the domain again and does not depend on an earlier check.
 * The outcome of registration is told by the text before the first '|'.
 */
import { webMethods } from '../../../contract/webMethods';
import { isActive, memberByUserCode } from '../../domain/members';
import { register } from '../../domain/registration';
import type { MethodEntries, WebMethod } from '../context';
import { plain, statusList } from '../reply';
import { deviceFrom, readRequest } from '../request';

const checkSponsor: WebMethod = ({ db }, body) => {
  const { allotedID } = readRequest(webMethods.CheckSponsoreID, body);
  const sponsor = memberByUserCode(db, allotedID);
  // The two replies differ in shape: the name stands second on success, while a failure leaves
  // that place empty and puts its message third.
  return sponsor && isActive(sponsor)
    ? statusList('true', sponsor.full_name)
    : statusList('false', '', 'Invalid Referal ID.');
};

/** The PIN goes back in the reply because the app keeps it for signing out. */
const registration: WebMethod = async ({ db, now, clientAddress }, body) => {
  const request = readRequest(webMethods.UserRegistration, body);
  const result = await register(
    db,
    {
      // The typed referral is authoritative; ReferalID from the install link only prefilled it.
      sponsor: request.sponsorID,
      mobileNo: request.MobileNo,
      email: request.emailId,
      fullName: request.fullname,
      pin: request.password,
      currency: request.Currency,
      device: deviceFrom(request),
      clientAddress,
    },
    now(),
  );
  // Only the refusal is passed through plain here; the success line is put together by statusList
  // behind its own 'true|' prefix.
  if ('refusal' in result) return `false|${plain(result.refusal)}`;
  // These values are taken from the result and not from the request, so the app receives the PIN
  // and name as register returned them.
  const { memberId, userCode, pin, fullName, currency } = result;
  return `true|${statusList(memberId, userCode, pin, fullName, currency, 'member')}`;
};

export const registrationMethods: MethodEntries = [
  [webMethods.CheckSponsoreID.name, checkSponsor],
  [webMethods.UserRegistration.name, registration],
];
