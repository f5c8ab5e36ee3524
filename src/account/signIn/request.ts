import { callWebMethod } from '../../shell/gateway';
import { deviceFields } from '../device';
import { parseRecoveryReply, parseSignInReply, type RecoveryAnswer, type SignInAnswer } from './reply';

// Each request answers null after a failure of transport, which the gateway has shown.

/** The password goes without its surrounding spaces. */
export async function sendSignIn(userCode: string, password: string): Promise<SignInAnswer | null> {
  const reply = await callWebMethod(
    'UserLogin',
    { email: userCode, pwd: password.trim(), ...deviceFields() },
    { overlay: 'text' },
  );
  return reply.ok ? parseSignInReply(reply.d) : null;
}

export async function sendRecovery(userCode: string): Promise<RecoveryAnswer | null> {
  const reply = await callWebMethod('ResetPassword', { email: userCode }, { overlay: 'spinner' });
  return reply.ok ? parseRecoveryReply(reply.d) : null;
}
