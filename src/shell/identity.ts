import { signal } from '@preact/signals';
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

/** The stored user code for views, so they re-render when the member changes. */
export const shownUserCode = signal('');

/** A reply field left out removes its key, as for every value taken from a reply. */
export function keepIdentity(memberId: unknown, userCode: unknown): void {
  writeFromReply('UserID', memberId);
  writeFromReply('UserName', userCode);
  restoreIdentity();
}

/** Takes the stored user code at start, before any sign-in has run. */
export function restoreIdentity(): void {
  shownUserCode.value = readKey('UserName') ?? '';
}

/** Sign-out: the store is emptied; no user code stays on screen. */
export function forgetIdentity(): void {
  shownUserCode.value = '';
}

export function isMemberStored(): boolean {
  const { memberId, userCode } = memberIdentity();
  return userCode !== null && memberId !== null;
}

/** The dashboard for a stored member; without one it could load nothing, so sign-in then. */
export function landingScreen(): 'HomeScreen' | 'LoginScreen' {
  return isMemberStored() ? 'HomeScreen' : 'LoginScreen';
}
