import { clearForcedSignout, isActive, recordLogin } from '../../domain/members';
import { recoverPin } from '../../domain/recovery';
import { authenticate, INVALID } from '../../domain/signIn';
import type { MethodContext, WebMethod } from '../context';
import { statusList } from '../reply';
import { type Body, deviceFrom, textField } from '../request';

/** Sign-in and sign-out both check the PIN, and so share one limiter. */
const signIn = ({ db, now, clientAddress }: MethodContext, body: Body) =>
  authenticate(db, clientAddress, textField(body, 'email'), textField(body, 'pwd'), now());

const login: WebMethod = async (ctx, body) => {
  const result = await signIn(ctx, body);
  if ('refusal' in result) return statusList('false', result.refusal);
  const { member } = result;
  if (!isActive(member)) return statusList('false', INVALID);
  recordLogin(ctx.db, member.member_id, deviceFrom(body));
  return statusList(
    'true',
    'Welcome',
    member.member_id,
    member.user_code,
    textField(body, 'pwd').trim(),
    member.full_name,
    member.member_type,
  );
};

const resetPin: WebMethod = async ({ db, now, clientAddress }, body) => {
  const refusal = await recoverPin(db, textField(body, 'email'), clientAddress, now());
  if (refusal) return statusList('false', refusal);
  return statusList('true', 'A new PIN has been sent to your registered contact.');
};

const logout: WebMethod = async (ctx, body) => {
  const result = await signIn(ctx, body);
  if ('refusal' in result) return 'false';
  clearForcedSignout(ctx.db, result.member.member_id);
  return 'true';
};

export const accountMethods: [string, WebMethod][] = [
  ['UserLogin', login],
  ['ResetPassword', resetPin],
  ['logout', logout],
];
