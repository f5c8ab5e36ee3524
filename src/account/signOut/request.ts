import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { readPassword } from '../../shell/store';
import { parseSignOutReply, type SignOutAnswer } from './reply';

/** Null after a failure of transport, which the gateway has shown. */
export async function sendSignOut(): Promise<SignOutAnswer | null> {
  const password = await readPassword();
  const reply = await callWebMethod('logout', { email: memberIdentity().userCode, pwd: password });
  return reply.ok ? parseSignOutReply(reply.d) : null;
}
