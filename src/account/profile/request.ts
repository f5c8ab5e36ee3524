import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { type ProfileLoad, parseProfile } from './reply';

/** The profile; null after a failure of transport (shown by the gateway) or a reply that is no table. */
export async function loadProfile(): Promise<ProfileLoad | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'loadUserProfile',
    { memberID: id.memberId, UserName: id.userCode },
    { overlay: 'text' },
  );
  return reply.ok ? parseProfile(reply.d) : null;
}
