import type { Db } from './db';
import { setPin } from './members';
import { sendToMember } from './outbox';
import { hashPin, newRecoveryPin, type PinHash, verifyPin } from './pins';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
export const RECOVERY_GAP_MS = MINUTE_MS;
export const RECOVERIES_PER_HOUR = 3;
/** An unused recovery PIN lapses, so it does not stay a second way in for ever. */
export const RECOVERY_PIN_LIFETIME_MS = 24 * HOUR_MS;

interface PendingPin extends PinHash {
  expiresMs: number;
}

/** Records a recovery request, or answers why the member must wait for the next one. */
function claimRecovery(db: Db, memberId: string, now: number): string | null {
  return db.transaction((): string | null => {
    db.prepare('DELETE FROM pin_recovery_requests WHERE member_id = ? AND requested_ms <= ?').run(
      memberId,
      now - HOUR_MS,
    );
    const recent = db
      .prepare(
        'SELECT count(*) AS n, max(requested_ms) AS latest, min(requested_ms) AS oldest FROM pin_recovery_requests WHERE member_id = ?',
      )
      .get(memberId) as { n: number; latest: number | null; oldest: number | null };
    if (recent.latest !== null && now - recent.latest < RECOVERY_GAP_MS) {
      return 'A new PIN was sent less than a minute ago. Please check your messages or try again in a minute.';
    }
    if (recent.n >= RECOVERIES_PER_HOUR && recent.oldest !== null) {
      const minutes = Math.ceil((recent.oldest + HOUR_MS - now) / MINUTE_MS);
      return `Too many PIN recovery requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
    }
    db.prepare('INSERT INTO pin_recovery_requests (member_id, requested_ms) VALUES (?, ?)').run(
      memberId,
      now,
    );
    return null;
  })();
}

/**
 * Sends the member a new PIN through the outbox. The current PIN keeps working
 * until the new one is first used; a later request replaces an unused one.
 */
export async function recoverPin(db: Db, memberId: string, at: Date): Promise<string | null> {
  const now = at.getTime();
  const refusal = claimRecovery(db, memberId, now);
  if (refusal) return refusal;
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
