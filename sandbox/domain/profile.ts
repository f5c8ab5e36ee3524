/*
 * Checks and saves the profile details and the PIN a member may change. The submitted fields
 * become a list of changes, each a column with its trimmed value or a refusal, and nothing is
 * written while the list holds a refusal. The PIN goes its own way: checked, hashed, then stored.
 * Both ways answer null on success and otherwise the text to show.
 */
import type { ProfileLock } from '../../contract/replies';
import { isBitcoinAddress } from './bitcoin';
import type { Db } from './db';
import { type Member, setPin } from './members';
import { hashPin, pinProblem } from './pins';
import { EMAIL, nameProblem } from './registration';

// Referral and mobile number identify the member and stay fixed after registration.
export const FIELD_LOCKS = {
  txtReferEnableSt: 'true',
  txtFullNameEnableSt: 'false',
  txtMobileNoEnableSt: 'true',
  txtEmailEnableSt: 'false',
  txtFullAddressEnableSt: 'false',
  txtBTCAddressEnableSt: 'false',
} as const satisfies Record<ProfileLock, 'true' | 'false'>;

const MAX_ADDRESS = 300;

/**
 * SQL cannot bind a column name as a parameter, so each column has its whole statement here, and
 * Change admits these keys only.
 */
const UPDATES = {
  full_name: 'UPDATE members SET full_name = ? WHERE member_id = ?',
  email: 'UPDATE members SET email = ? WHERE member_id = ?',
  address: 'UPDATE members SET address = ? WHERE member_id = ?',
  btc_address: 'UPDATE members SET btc_address = ? WHERE member_id = ?',
} as const;

export interface ProfileFields {
  fullName: string;
  email: string;
  address: string;
  btcAddress: string;
}

type Change = { column: keyof typeof UPDATES; value: string } | { refusal: string };

const editable = (lock: keyof typeof FIELD_LOCKS) => FIELD_LOCKS[lock] !== 'true';

/** Each field the locks leave open, checked; a locked field is ignored whatever was sent. */
function changesFrom(db: Db, fields: ProfileFields): Change[] {
  const changes: Change[] = [];
  if (editable('txtFullNameEnableSt')) {
    const name = fields.fullName.trim();
    const problem = nameProblem(name);
    changes.push(problem ? { refusal: problem } : { column: 'full_name', value: name });
  }
  if (editable('txtEmailEnableSt')) {
    const email = fields.email.trim();
    // An empty email passes unchecked and overwrites the stored one, so a caller must send the
    // current value to keep it.
    if (email !== '' && !EMAIL.test(email)) changes.push({ refusal: 'Please enter a valid Email ID.' });
    else changes.push({ column: 'email', value: email });
  }
  if (editable('txtFullAddressEnableSt')) {
    const address = fields.address.trim();
    // The trimmed length counts: 300 passes, 301 is refused.
    if (address.length > MAX_ADDRESS)
      changes.push({ refusal: `Addresses are limited to ${MAX_ADDRESS} characters.` });
    else changes.push({ column: 'address', value: address });
  }
  if (editable('txtBTCAddressEnableSt')) {
    const btc = fields.btcAddress.trim();
    if (btc !== '' && !isBitcoinAddress(db, btc))
      changes.push({ refusal: 'Please enter a valid BTC address.' });
    else changes.push({ column: 'btc_address', value: btc });
  }
  return changes;
}

/** Saves every open field, or none when one of them is refused; answers the refusal. */
export function updateProfile(db: Db, member: Member, fields: ProfileFields): string | null {
  const changes = changesFrom(db, fields);
  // With several refusals the first in field order wins: name, email, address, then BTC address.
  const refusal = changes.find((change) => 'refusal' in change);
  if (refusal && 'refusal' in refusal) return refusal.refusal;
  db.transaction(() => {
    for (const change of changes) {
      if ('column' in change) db.prepare(UPDATES[change.column]).run(change.value, member.member_id);
    }
  })();
  return null;
}

/** The new PIN follows the registration's rules; the old one stops working at once. */
export async function changePin(db: Db, member: Member, pinText: string): Promise<string | null> {
  const pin = pinText.trim();
  const problem = pinProblem(pin);
  if (problem) return problem;
  // The hash may wait its turn in the queue, and the old PIN stays valid until it is ready; if
  // hashing fails, nothing is stored.
  setPin(db, member.member_id, await hashPin(pin));
  return null;
}
