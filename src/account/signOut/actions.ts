import { forgetIdentity } from '../../shell/identity';
import { GoToPage, screenVisit } from '../../shell/navigation';
import { closePopup, openPopupId, openPopupWhenFree } from '../../shell/popups';
import { emptyStore } from '../../shell/store';
import { forgetWalletState } from '../balance/state';
import { forgetProfile } from '../profile/state';
import { sendSignOut } from './request';
import { signOutIds } from './state';

/**
 * Tells the server, then forgets the member. A refusal (the PIN was changed elsewhere, the user
 * code is locked for this address) would otherwise keep the member on this phone for good, so
 * the member is offered to sign out here all the same. A failure of transport keeps its alert.
 */
export async function signout(): Promise<void> {
  const visit = screenVisit();
  const answer = await sendSignOut();
  // Left meanwhile, the member stays signed in where they went.
  if (answer === null || visit.left()) return;
  if (answer === 'confirmed') await forgetMember();
  // A second tap answered the same way finds the offer already open.
  else if (openPopupId.peek() !== signOutIds.popup) openPopupWhenFree(signOutIds.popup);
}

/** "Sign out on this phone": what a confirmed sign-out does, without the server. */
export async function signOutOnThisPhone(): Promise<void> {
  closePopup(signOutIds.popup);
  await forgetMember();
}

export function cancelSignOut(): void {
  closePopup(signOutIds.popup);
}

/** The whole store, the password entry and the cached values go; the sign-in follows. */
async function forgetMember(): Promise<void> {
  await emptyStore();
  forgetProfile();
  forgetWalletState();
  forgetIdentity();
  GoToPage('LoginScreen');
}
