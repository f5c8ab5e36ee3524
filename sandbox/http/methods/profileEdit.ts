import { isBitcoinAddress } from '../../bitcoin';
import { memberByIdentity } from '../../identity';
import { isActive, setPin } from '../../domain/members';
import { hashPin } from '../../domain/pins';
import { recordProfilePicture } from '../../domain/profilePictures';
import { statusList } from '../reply';
import { textField } from '../request';
import { FIELD_LOCKS } from './profile';
import { EMAIL } from './registration';
import type { MethodContext, WebMethod } from '../context';

const MAX_NAME = 100;
const MAX_ADDRESS = 300;

const UPDATES = {
  full_name: 'UPDATE members SET full_name = ? WHERE member_id = ?',
  email: 'UPDATE members SET email = ? WHERE member_id = ?',
  address: 'UPDATE members SET address = ? WHERE member_id = ?',
  btc_address: 'UPDATE members SET btc_address = ? WHERE member_id = ?',
} as const;

type Change = { column: keyof typeof UPDATES; value: string } | { refusal: string };

const editable = (lock: keyof typeof FIELD_LOCKS) => FIELD_LOCKS[lock] !== 'true';

/** Each field the locks leave open, checked; a locked field is ignored whatever was sent. */
function changesFrom(body: Record<string, unknown>): Change[] {
  const changes: Change[] = [];
  if (editable('txtFullNameEnableSt')) {
    const name = textField(body, 'fname').trim();
    if (name === '') changes.push({ refusal: 'Please enter your full name.' });
    else if (name.length > MAX_NAME)
      changes.push({ refusal: `Names are limited to ${MAX_NAME} characters.` });
    else changes.push({ column: 'full_name', value: name });
  }
  if (editable('txtEmailEnableSt')) {
    const email = textField(body, 'email').trim();
    if (email !== '' && !EMAIL.test(email)) changes.push({ refusal: 'Please enter a valid Email ID.' });
    else changes.push({ column: 'email', value: email });
  }
  if (editable('txtFullAddressEnableSt')) {
    const address = textField(body, 'fullAddress').trim();
    if (address.length > MAX_ADDRESS)
      changes.push({ refusal: `Addresses are limited to ${MAX_ADDRESS} characters.` });
    else changes.push({ column: 'address', value: address });
  }
  if (editable('txtBTCAddressEnableSt')) {
    const btc = textField(body, 'btcAddress').trim();
    if (btc !== '' && !isBitcoinAddress(btc)) changes.push({ refusal: 'Please enter a valid BTC address.' });
    else changes.push({ column: 'btc_address', value: btc });
  }
  return changes;
}

function updateProfile({ db }: MethodContext, body: Record<string, unknown>): string {
  const member = memberByIdentity(db, textField(body, 'memberID'), textField(body, 'UserName'));
  if (!member || !isActive(member)) return statusList('fail', 'Invalid member.');
  const changes = changesFrom(body);
  const refusal = changes.find((change) => 'refusal' in change);
  if (refusal && 'refusal' in refusal) return statusList('fail', refusal.refusal);
  db.transaction(() => {
    for (const change of changes) {
      if ('column' in change) db.prepare(UPDATES[change.column]).run(change.value, member.member_id);
    }
  })();
  return statusList('success', 'Your profile has been updated.');
}

/** The new PIN follows the registration's rules; the old one stops working at once. */
async function changePassword({ db }: MethodContext, body: Record<string, unknown>): Promise<string> {
  const member = memberByIdentity(db, textField(body, 'memberID'), textField(body, 'UserName'));
  if (!member || !isActive(member)) return statusList('false', 'Invalid member.');
  const pin = textField(body, 'newpassword').trim();
  if (pin.length < 1 || pin.length > 4) return statusList('false', 'The PIN must be 1 to 4 characters.');
  if (/[;|]/.test(pin)) return statusList('false', 'The PIN cannot contain a semicolon or a vertical bar.');
  setPin(db, member.member_id, await hashPin(pin));
  return statusList('true', 'Your password has been changed.');
}

function updateProfileImage({ db }: MethodContext, body: Record<string, unknown>): string {
  const member = memberByIdentity(db, textField(body, 'memberID'), textField(body, 'UserName'));
  if (!member || !isActive(member)) return statusList('fail', 'Invalid member.');
  const recorded = recordProfilePicture(db, member, textField(body, 'ProfileImage'));
  return recorded
    ? statusList('success', 'Profile image updated.')
    : statusList('fail', 'The picture has not been uploaded.');
}

export const profileEditMethods: [string, WebMethod][] = [
  ['UpdateUserProfileNew', updateProfile],
  ['ChangePassword', changePassword],
  ['UpdateUserProfileImage', updateProfileImage],
];
