import { type Check, refuse } from '../../shell/check';
import { parseStatusAndRest, parseStatusList } from '../../shell/replies';
import { type NewMember, namesMember } from '../member';

/** The server said yes but named nobody; there is no message of its own to show. */
const unnamedRegistration = 'The registration could not be completed. Please try again.';

/** "true" and the sponsor's name, or any other status and the message to show at position 2. */
export function parseSponsorReply(d: string): Check<string> {
  const list = parseStatusList(d);
  return list.status === 'true' ? { ok: true, value: list.at(1) ?? '' } : refuse(list.at(2) ?? '');
}

/** "true|" and the new member's positions, or another status and the server's message after the bar. */
export function parseRegistrationReply(d: string): Check<NewMember> {
  const { status, rest } = parseStatusAndRest(d);
  if (status !== 'true') return refuse(rest);
  const list = parseStatusList(rest);
  const member = { memberId: list.at(0), userCode: list.at(1), password: list.at(2), memberType: list.at(5) };
  return namesMember(member) ? { ok: true, value: member } : refuse(unnamedRegistration);
}
