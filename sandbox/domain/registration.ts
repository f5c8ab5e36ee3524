import { clientNetwork } from './clientNetwork';
import type { Db } from './db';
import {
  type Currency,
  type Device,
  findByUserCode,
  insertMember,
  isActive,
  isCurrency,
  memberByUserCode,
  recordLogin,
  userCodeFrom,
} from './members';
import { BUSY, hashPin, pinHashesBusy, pinProblem } from './pins';

// Separators are mandatory between word runs so the match cannot backtrack exponentially.
export const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
export const MAX_NAME = 100;
/** Registrations from one client address in an hour. */
export const REGISTRATIONS_PER_HOUR = 10;
const HOUR_MS = 3_600_000;

export interface Application {
  sponsor: string;
  mobileNo: string;
  email: string;
  fullName: string;
  pin: string;
  currency: string;
  device: Device;
  /** The address the registration came from. */
  clientAddress: string;
}

export interface Registered {
  memberId: string;
  userCode: string;
  pin: string;
  fullName: string;
  currency: Currency;
}

const refused = (refusal: string) => ({ refusal });

/** Why a full name cannot be a member's, or null. */
export function nameProblem(name: string): string | null {
  if (name === '') return 'Please enter your full name.';
  if (name.length > MAX_NAME) return `Names are limited to ${MAX_NAME} characters.`;
  return null;
}

/**
 * Takes one of the address's registrations of the hour, or answers how long it must wait. The
 * request is counted before its PIN is hashed, so registrations sent side by side cannot all
 * slip in; `release` gives it back when the registration fails after all.
 */
function claimRegistration(
  db: Db,
  address: string,
  now: number,
): { refusal: string } | { release: () => void } {
  return db
    .transaction(() => {
      db.prepare('DELETE FROM registration_requests WHERE requested_ms <= ?').run(now - HOUR_MS);
      const recent = db
        .prepare(
          'SELECT count(*) AS n, min(requested_ms) AS oldest FROM registration_requests WHERE address = ?',
        )
        .get(address) as { n: number; oldest: number | null };
      if (recent.n >= REGISTRATIONS_PER_HOUR) {
        const minutes = Math.ceil(((recent.oldest ?? now) + HOUR_MS - now) / 60_000);
        return refused(
          `Too many registrations from this address. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        );
      }
      const { lastInsertRowid } = db
        .prepare('INSERT INTO registration_requests (address, requested_ms) VALUES (?, ?)')
        .run(address, now);
      return {
        release: () =>
          db.prepare('DELETE FROM registration_requests WHERE request_id = ?').run(lastInsertRowid),
      };
    })
    .immediate();
}

/**
 * A new member under an active sponsor, signed in on the device they registered with.
 * Texts are trimmed here, the PIN as sign-in trims it, so the two always agree.
 */
export async function register(
  db: Db,
  form: Application,
  at: Date,
): Promise<Registered | { refusal: string }> {
  const sponsor = memberByUserCode(db, form.sponsor);
  if (!sponsor || !isActive(sponsor)) return refused('Invalid Referal ID.');
  const userCode = userCodeFrom(form.mobileNo);
  if (userCode === null) return refused('Please enter a valid Mobile No.');
  if (findByUserCode(db, userCode)) return refused('This mobile number is already registered.');
  const email = form.email.trim();
  if (email !== '' && !EMAIL.test(email)) return refused('Please enter a valid Email ID.');
  const fullName = form.fullName.trim();
  const badName = nameProblem(fullName);
  if (badName) return refused(badName);
  const pin = form.pin.trim();
  const badPin = pinProblem(pin);
  if (badPin) return refused(badPin);
  const { currency } = form;
  if (!isCurrency(currency)) return refused('Please select a currency: USD, THB or INR.');

  if (pinHashesBusy()) return refused(BUSY);
  const claim = claimRegistration(db, clientNetwork(form.clientAddress), at.getTime());
  if ('refusal' in claim) return claim;
  const pinHash = await hashPin(pin);
  // Hashing yields to other requests, so the mobile number may have been taken meanwhile.
  if (findByUserCode(db, userCode)) {
    claim.release();
    return refused('This mobile number is already registered.');
  }
  const memberId = insertMember(db, {
    userCode,
    sponsorId: sponsor.member_id,
    fullName,
    email,
    currency,
    memberType: 'member',
    pin: pinHash,
    mainBalanceCents: 0,
  });
  recordLogin(db, memberId, form.device);
  return { memberId, userCode, pin, fullName, currency };
}
