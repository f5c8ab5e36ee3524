import { sendWebMethod } from '../../shell/gateway';
import { forgetIdentity, memberIdentity } from '../../shell/identity';
import { GoToPage, screenVisit } from '../../shell/navigation';
import { emptyStore, readPassword } from '../../shell/store';
import { forgetWalletState } from '../balance/state';
import { forgetProfile } from '../profile/state';

/** Tells the server, then forgets the member: the whole store, the password entry and the cached values. */
export async function signout(): Promise<void> {
  const visit = screenVisit();
  const password = await readPassword();
  const reply = await sendWebMethod('logout', { email: memberIdentity().userCode, pwd: password });
  // Left meanwhile, the member stays signed in, as after a refused sign-out.
  if (!reply.ok || reply.d !== 'true' || visit.left()) return;
  await emptyStore();
  forgetProfile();
  forgetWalletState();
  forgetIdentity();
  GoToPage('LoginScreen');
}
