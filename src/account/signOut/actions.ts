import { sendWebMethod } from '../../shell/gateway';
import { forgetIdentity, memberIdentity } from '../../shell/identity';
import { GoToPage } from '../../shell/navigation';
import { emptyStore, readPassword } from '../../shell/store';
import { forgetWalletState } from '../balance/state';
import { forgetProfile } from '../profile/state';

/** Tells the server, then forgets the member: the whole store, the password entry and the cached values. */
export async function signout(): Promise<void> {
  const password = await readPassword();
  const reply = await sendWebMethod('logout', { email: memberIdentity().userCode, pwd: password });
  if (!reply.ok || reply.d !== 'true') return;
  await emptyStore();
  forgetProfile();
  forgetWalletState();
  forgetIdentity();
  GoToPage('LoginScreen');
}
