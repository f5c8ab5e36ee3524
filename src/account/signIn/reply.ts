import { parseStatusList } from '../../shell/replies';
import { type NewMember, namesMember } from '../member';

export type SignInAnswer = { accepted: true; member: NewMember } | { accepted: false };

/** "true" and the member at positions 2, 3, 4 and 6; any other status, or no member named, is a refusal. */
export function parseSignInReply(d: string): SignInAnswer {
  const list = parseStatusList(d);
  const member = {
    memberId: list.at(2),
    userCode: list.at(3),
    password: list.at(4),
    memberType: list.at(6),
  };
  return list.status === 'true' && namesMember(member) ? { accepted: true, member } : { accepted: false };
}

/** The recovery's answer: sent ("true") or refused ("false") with its message; another status says nothing. */
export type RecoveryAnswer = { kind: 'sent' | 'refused'; message: string } | { kind: 'other' };

export function parseRecoveryReply(d: string): RecoveryAnswer {
  const list = parseStatusList(d);
  const message = list.at(1) ?? '';
  if (list.status === 'true') return { kind: 'sent', message };
  if (list.status === 'false') return { kind: 'refused', message };
  return { kind: 'other' };
}
