/*
 * Answers sign-in, PIN recovery and sign-out. Sign-in and sign-out put the same email and PIN
 * check before anything else, while recovery takes the email alone. Each handler turns a refusal
 * from the domain into its reply and changes the member's record only when there is none.
 */
import { webMethods } from '../../../contract/webMethods';
import { clearForcedSignout, isActive, recordLogin } from '../../domain/members';
import { recoverPin } from '../../domain/recovery';
import { authenticate, INVALID } from '../../domain/signIn';
import type { MethodContext, MethodEntries, WebMethod } from '../context';
import { statusList } from '../reply';
import { deviceFrom, readRequest } from '../request';

/** Sign-in and sign-out both check the PIN, and so share one limiter. */
const signIn = ({ db, now, clientAddress }: MethodContext, email: string, pwd: string) =>
  authenticate(db, clientAddress, email, pwd, now());

const login: WebMethod = async (ctx, body) => {
  const request = readRequest(webMethods.UserLogin, body);
  const result = await signIn(ctx, request.email, request.pwd);
  if ('refusal' in result) return statusList('false', result.refusal);
  const { member } = result;
  // The PIN was right, but an inactive member is still turned away, and before recordLogin, so
  // that no login or device is noted for them.
  if (!isActive(member)) return statusList('false', INVALID);
  recordLogin(ctx.db, member.member_id, deviceFrom(request));
  return statusList(
    'true',
    'Welcome',
    member.member_id,
    member.user_code,
    request.pwd.trim(),
    member.full_name,
    member.member_type,
  );
};

const resetPin: WebMethod = async ({ db, now, clientAddress }, body) => {
  const { email } = readRequest(webMethods.ResetPassword, body);
  // The result is a refusal text, or a falsy value when the PIN went out. Without the await the
  // promise would be truthy and would count as a refusal.
  const refusal = await recoverPin(db, email, clientAddress, now());
  if (refusal) return statusList('false', refusal);
  return statusList('true', 'A new PIN has been sent to your registered contact.');
};

const logout: WebMethod = async (ctx, body) => {
  const { email, pwd } = readRequest(webMethods.logout, body);
  const result = await signIn(ctx, email, pwd);
  if ('refusal' in result) return 'false';
  // Reached only with the right PIN, so an email alone cannot lift a forced sign-out. isActive is
  // not asked here: an inactive member can still sign out.
  clearForcedSignout(ctx.db, result.member.member_id);
  return 'true';
};

export const accountMethods: MethodEntries = [
  [webMethods.UserLogin.name, login],
  [webMethods.ResetPassword.name, resetPin],
  [webMethods.logout.name, logout],
];
