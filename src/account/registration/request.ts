import type { Check } from '../../shell/check';
import { callWebMethod } from '../../shell/gateway';
import { readKey } from '../../shell/store';
import { deviceFields } from '../device';
import type { NewMember } from '../member';
import type { RegistrationEntry } from './checks';
import { parseRegistrationReply, parseSponsorReply } from './reply';
import type { Currency } from './state';

// Each request answers null after a failure of transport, which the gateway has already dealt with.

export async function sendSponsorCheck(sponsorId: string): Promise<Check<string> | null> {
  const reply = await callWebMethod('CheckSponsoreID', { allotedID: sponsorId });
  return reply.ok ? parseSponsorReply(reply.d) : null;
}

export async function sendRegistration(
  entry: RegistrationEntry,
  currency: Currency,
): Promise<Check<NewMember> | null> {
  const reply = await callWebMethod(
    'UserRegistration',
    {
      sponsorID: entry.sponsorId,
      emailId: entry.email,
      fullname: entry.fullName,
      MobileNo: entry.mobileNo,
      password: entry.password,
      ...deviceFields(),
      ReferalID: readKey('referralId'),
      Currency: currency,
    },
    // A registration that fails in transport shows nothing; the form keeps its contents.
    { overlay: 'text', onFailure: () => undefined },
  );
  return reply.ok ? parseRegistrationReply(reply.d) : null;
}
