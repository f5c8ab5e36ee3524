import { keepIdentity } from '../shell/identity';
import { writeFromReply, writePassword } from '../shell/store';

/** The member a sign-in or registration reply names. */
export interface NewMember {
  memberId: string | undefined;
  userCode: string | undefined;
  password: string | undefined;
  memberType: string | undefined;
}

/** A reply that names no member ID or no user code identifies nobody: it is a refusal. */
export function namesMember(member: NewMember): boolean {
  return Boolean(member.memberId?.trim() && member.userCode?.trim());
}

/** Keeps a signed-in member: the identity in the local store, the password only in the secure storage. */
export async function keepMember(member: NewMember): Promise<void> {
  keepIdentity(member.memberId, member.userCode);
  writeFromReply('MemberType', member.memberType);
  if (member.password !== undefined) await writePassword(member.password);
}
