/*
 * The web methods for signing in, resetting a PIN and signing out. Login and logout both go
 * through authenticate, which yields a member only when user code and PIN match; the PIN reset
 * needs the user code alone and sends the new PIN to the member through the outbox.
 */
import { memberByUserCode } from '../identity.js';
import { clearForcedSignout, isActive, pinOf, recordLogin, setPin } from '../members.js';
import { sendToMember } from '../outbox.js';
import { hashPin, newRecoveryPin, verifyPin } from '../pins.js';
import { statusList } from '../reply.js';
import { type Body, deviceFrom, textField } from '../request.js';
import type { MethodContext, WebMethod } from './types.js';

/** The member named by user code and PIN, or undefined; never says which of the two was wrong. */
async function authenticate({ db }: MethodContext, body: Body) {
  const member = memberByUserCode(db, textField(body, 'email'));
  const pin = textField(body, 'pwd').trim();
  // An empty PIN is turned away before any hash is compared.
  if (!member || pin === '') return undefined;
  return (await verifyPin(pin, pinOf(member))) ? member : undefined;
}

async function login(ctx: MethodContext, body: Body): Promise<string> {
  const member = await authenticate(ctx, body);
  // An inactive member gets the same answer as a wrong PIN.
  if (!member || !isActive(member)) return statusList('false', 'Invalid credentials');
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

async function resetPin({ db }: MethodContext, body: Body): Promise<string> {
  const member = memberByUserCode(db, textField(body, 'email'));
  if (!member) return statusList('false', 'User code not found.');
  const pin = newRecoveryPin();
  const pinHash = await hashPin(pin);
  // Hashing is awaited beforehand because this callback is synchronous. The PIN and its message
  // are written together, so a failed message leaves the old PIN in force.
  db.transaction(() => {
    setPin(db, member.member_id, pinHash);
    sendToMember(db, member.member_id, 'pin-recovery', `Your new Tamborel PIN is ${pin}.`);
  })();
  return statusList('true', 'A new PIN has been sent to your registered contact.');
}

async function logout(ctx: MethodContext, body: Body): Promise<string> {
  const member = await authenticate(ctx, body);
  // Logout answers with bare text, not a status list, and does not ask whether the member is
  // active.
  if (!member) return 'false';
  clearForcedSignout(ctx.db, member.member_id);
  return 'true';
}

export const accountMethods: [string, WebMethod][] = [
  ['UserLogin', login],
  ['ResetPassword', resetPin],
  ['logout', logout],
];
