import { readKey, writeFromReply } from './store';

// The store key `UserID` holds the member ID and `UserName` holds the user code (the 10-digit
// code the member signs in with). Every request reads them here, under their real names.
export interface MemberIdentity {
  memberId: string | null;
  userCode: string | null;
}

export function memberIdentity(): MemberIdentity {
  return { memberId: readKey('UserID'), userCode: readKey('UserName') };
}

/** A reply field left out removes its key, as for every value taken from a reply. */
export function keepIdentity(memberId: unknown, userCode: unknown): void {
  writeFromReply('UserID', memberId);
  writeFromReply('UserName', userCode);
}

export function isMemberStored(): boolean {
  const { memberId, userCode } = memberIdentity();
  return userCode !== null && memberId !== null;
}
