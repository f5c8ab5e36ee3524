import { clientNetwork } from './clientNetwork';
import type { Db } from './db';
import { findByUserCode, setPin, userCodeFrom } from './members';
import { sendToMember } from './outbox';
import { hashPin, newRecoveryPin, type PinHash, verifyPin } from './pins';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
export const RECOVERY_GAP_MS = MINUTE_MS;
/** Requests for one user code from one address in an hour. */
export const RECOVERIES_PER_HOUR = 3;
/** Requests from one address in an hour, whichever user codes they name, known or not. */
export const RECOVERIES_PER_ADDRESS = 10;
/**
 * Requests for one user code in an hour from all addresses together: only the outbox's sake
 * needs a ceiling, and it is high enough that strangers must fill the shares of ten addresses
 * before the member's own address is refused.
 */
export const RECOVERIES_PER_CODE = 30;
/** An unused recovery PIN lapses, so it does not stay a second way in for ever. */
export const RECOVERY_PIN_LIFETIME_MS = 24 * HOUR_MS;

export const USER_CODE_NOT_FOUND = 'User code not found.';

interface PendingPin extends PinHash {
  expiresMs: number;
}

interface Recent {
  n: number;
  latest: number | null;
  oldest: number | null;
}

function tooMany(recent: Recent, now: number): string {
  const minutes = Math.ceil(((recent.oldest ?? now) + HOUR_MS - now) / MINUTE_MS);
  return `Too many PIN recovery requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

const RECENT = 'SELECT count(*) AS n, max(requested_ms) AS latest, min(requested_ms) AS oldest';

type Claim = { memberId: string } | { refusal: string };

/**
 * Records a recovery request, or answers why it must wait. Each address has a share of its own
 * for each user code, so requests in the member's name from elsewhere leave the member's own
 * untouched; every address also has a budget over all user codes, unknown ones too.
 */
function claimRecovery(db: Db, userCode: string, address: string, now: number): Claim {
  return db
    .transaction((): Claim => {
      db.prepare('DELETE FROM pin_recovery_requests WHERE requested_ms <= ?').run(now - HOUR_MS);
      const record = () =>
        db
          .prepare('INSERT INTO pin_recovery_requests (user_code, address, requested_ms) VALUES (?, ?, ?)')
          .run(userCode, address, now);
      const fromAddress = db
        .prepare(`${RECENT} FROM pin_recovery_requests WHERE address = ?`)
        .get(address) as Recent;
      if (fromAddress.n >= RECOVERIES_PER_ADDRESS) return { refusal: tooMany(fromAddress, now) };
      const member = findByUserCode(db, userCode);
      if (!member) {
        record();
        return { refusal: USER_CODE_NOT_FOUND };
      }
      const share = db
        .prepare(`${RECENT} FROM pin_recovery_requests WHERE user_code = ? AND address = ?`)
        .get(userCode, address) as Recent;
      if (share.latest !== null && now - share.latest < RECOVERY_GAP_MS) {
        return {
          refusal:
            'A new PIN was sent less than a minute ago. Please check your messages or try again in a minute.',
        };
      }
      if (share.n >= RECOVERIES_PER_HOUR) return { refusal: tooMany(share, now) };
      const all = db
        .prepare(`${RECENT} FROM pin_recovery_requests WHERE user_code = ?`)
        .get(userCode) as Recent;
      if (all.n >= RECOVERIES_PER_CODE) return { refusal: tooMany(all, now) };
      record();
      return { memberId: member.member_id };
    })
    .immediate();
}

/**
 * Sends the member of the user code, asked from a client address, a new PIN through the outbox;
 * answers why not. The current PIN keeps working until the new one is first used; a later
 * request replaces an unused one.
 */
export async function recoverPin(
  db: Db,
  userCodeText: string,
  clientAddress: string,
  at: Date,
): Promise<string | null> {
  const userCode = userCodeFrom(userCodeText);
  if (userCode === null) return USER_CODE_NOT_FOUND;
  const now = at.getTime();
  const claim = claimRecovery(db, userCode, clientNetwork(clientAddress), now);
  if ('refusal' in claim) return claim.refusal;
  const { memberId } = claim;
  const pin = newRecoveryPin();
  const { hash, salt } = await hashPin(pin);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO pin_recovery (member_id, pin_hash, pin_salt, expires_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET pin_hash = excluded.pin_hash, pin_salt = excluded.pin_salt,
         expires_ms = excluded.expires_ms`,
    ).run(memberId, hash, salt, now + RECOVERY_PIN_LIFETIME_MS);
    sendToMember(
      db,
      memberId,
      'pin-recovery',
      `Your new Tamborel PIN is ${pin}. Your current PIN keeps working until you first sign in with the new one.`,
    );
  })();
  return null;
}

function pendingPin(db: Db, memberId: string): PendingPin | undefined {
  return db
    .prepare(
      'SELECT pin_hash AS hash, pin_salt AS salt, expires_ms AS expiresMs FROM pin_recovery WHERE member_id = ?',
    )
    .get(memberId) as PendingPin | undefined;
}

/** True when the PIN is the member's unused recovery PIN, which then becomes the member's PIN. */
export async function useRecoveryPin(db: Db, memberId: string, pin: string, at: Date): Promise<boolean> {
  const pending = pendingPin(db, memberId);
  if (!pending || at.getTime() >= pending.expiresMs) return false;
  if (!(await verifyPin(pin, pending))) return false;
  return db.transaction((): boolean => {
    // Only the recovery PIN just checked: a newer request may have replaced it meanwhile.
    const taken = db
      .prepare('DELETE FROM pin_recovery WHERE member_id = ? AND pin_hash = ?')
      .run(memberId, pending.hash);
    if (taken.changes === 0) return false;
    setPin(db, memberId, { hash: pending.hash, salt: pending.salt });
    return true;
  })();
}
