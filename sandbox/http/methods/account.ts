import { memberByUserCode, userCodeFrom } from '../../identity';
import { clearForcedSignout, isActive, type Member, pinOf, recordLogin } from '../../domain/members';
import { claimPinCheck, clearPinFailures, lockNotice } from '../../domain/signIn';
import { verifyPin } from '../../domain/pins';
import { recoverPin, useRecoveryPin } from '../../domain/recovery';
import { statusList } from '../reply';
import { type Body, deviceFrom, textField } from '../request';
import type { MethodContext, WebMethod } from '../context';

const INVALID = 'Invalid credentials';

type Authentication = { member: Member } | { refusal: string };

async function pinMatches(ctx: MethodContext, member: Member, pin: string, at: Date): Promise<boolean> {
  if (await verifyPin(pin, pinOf(member))) return true;
  return useRecoveryPin(ctx.db, member.member_id, pin, at);
}

/**
 * The member named by user code and PIN. Never says which of the two was wrong;
 * wrong PINs in a row slow the next check down and then lock the user code.
 */
async function authenticate(ctx: MethodContext, body: Body): Promise<Authentication> {
  const userCode = userCodeFrom(textField(body, 'email'));
  const pin = textField(body, 'pwd').trim();
  if (userCode === null || pin === '') return { refusal: INVALID };
  const at = ctx.now();
  const wait = claimPinCheck(ctx.db, userCode, at);
  if (wait) return { refusal: wait };
  const member = memberByUserCode(ctx.db, userCode);
  if (member && (await pinMatches(ctx, member, pin, at))) {
    clearPinFailures(ctx.db, userCode);
    return { member };
  }
  return { refusal: lockNotice(ctx.db, userCode, at) ?? INVALID };
}

async function login(ctx: MethodContext, body: Body): Promise<string> {
  const result = await authenticate(ctx, body);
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
}

async function resetPin(ctx: MethodContext, body: Body): Promise<string> {
  const member = memberByUserCode(ctx.db, textField(body, 'email'));
  if (!member) return statusList('false', 'User code not found.');
  const refusal = await recoverPin(ctx.db, member.member_id, ctx.now());
  if (refusal) return statusList('false', refusal);
  return statusList('true', 'A new PIN has been sent to your registered contact.');
}

async function logout(ctx: MethodContext, body: Body): Promise<string> {
  const result = await authenticate(ctx, body);
  if ('refusal' in result) return 'false';
  clearForcedSignout(ctx.db, result.member.member_id);
  return 'true';
}

export const accountMethods: [string, WebMethod][] = [
  ['UserLogin', login],
  ['ResetPassword', resetPin],
  ['logout', logout],
];
