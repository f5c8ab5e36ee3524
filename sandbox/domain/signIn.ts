import type { Db } from './db';
import { type Member, memberByUserCode, pinOf, userCodeFrom } from './members';
import { verifyPin } from './pins';
import { useRecoveryPin } from './recovery';

export const INVALID = 'Invalid credentials';

const MAX_FAILURES = 5;
const LOCK_MS = 15 * 60_000;

/** How long after the n-th wrong PIN in a row the next check waits: 1, 2, 4, 8 s, then the lock. */
function waitAfter(failures: number): number {
  return failures >= MAX_FAILURES ? LOCK_MS : 1000 * 2 ** (failures - 1);
}

interface FailureRow {
  failures: number;
  not_before_ms: number;
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

function refusal(failures: number, waitMs: number): string {
  if (failures >= MAX_FAILURES) {
    return `Too many wrong PINs. Sign-in for this user code is locked. Please try again in ${plural(Math.ceil(waitMs / 60_000), 'minute')}.`;
  }
  return `Too many wrong PINs. Please wait ${plural(Math.ceil(waitMs / 1000), 'second')} and try again.`;
}

function failureRow(db: Db, userCode: string): FailureRow | undefined {
  return db.prepare('SELECT failures, not_before_ms FROM pin_failures WHERE user_code = ?').get(userCode) as
    | FailureRow
    | undefined;
}

/**
 * Claims one PIN check for the user code, or answers why it must wait. The check
 * counts as a failure from the moment it starts, so requests sent side by side
 * cannot all slip in before the first is judged; a good PIN then clears the count.
 */
function claimPinCheck(db: Db, userCode: string, at: Date): string | null {
  return db.transaction((): string | null => {
    const now = at.getTime();
    // Counts that have gone quiet for as long as a lock are forgotten, so the table stays small.
    db.prepare('DELETE FROM pin_failures WHERE not_before_ms <= ?').run(now - LOCK_MS);
    const row = failureRow(db, userCode);
    if (row && now < row.not_before_ms) return refusal(row.failures, row.not_before_ms - now);
    // A lock that has run out starts the count afresh.
    const failures = row && row.failures < MAX_FAILURES ? row.failures + 1 : 1;
    db.prepare(
      `INSERT INTO pin_failures (user_code, failures, not_before_ms) VALUES (?, ?, ?)
       ON CONFLICT (user_code) DO UPDATE SET failures = excluded.failures, not_before_ms = excluded.not_before_ms`,
    ).run(userCode, failures, now + waitAfter(failures));
    return null;
  })();
}

function clearPinFailures(db: Db, userCode: string): void {
  db.prepare('DELETE FROM pin_failures WHERE user_code = ?').run(userCode);
}

/** After a wrong PIN: the lock message when that failure locked the user code. */
function lockNotice(db: Db, userCode: string, at: Date): string | null {
  const row = failureRow(db, userCode);
  return row && row.failures >= MAX_FAILURES ? refusal(row.failures, row.not_before_ms - at.getTime()) : null;
}

export type Authentication = { member: Member } | { refusal: string };

async function pinMatches(db: Db, member: Member, pin: string, at: Date): Promise<boolean> {
  if (await verifyPin(pin, pinOf(member))) return true;
  return useRecoveryPin(db, member.member_id, pin, at);
}

/**
 * The member named by user code and PIN. Never says which of the two was wrong;
 * wrong PINs in a row slow the next check down and then lock the user code.
 */
export async function authenticate(
  db: Db,
  userCodeText: string,
  pinText: string,
  at: Date,
): Promise<Authentication> {
  const userCode = userCodeFrom(userCodeText);
  const pin = pinText.trim();
  if (userCode === null || pin === '') return { refusal: INVALID };
  const wait = claimPinCheck(db, userCode, at);
  if (wait) return { refusal: wait };
  const member = memberByUserCode(db, userCode);
  if (member && (await pinMatches(db, member, pin, at))) {
    clearPinFailures(db, userCode);
    return { member };
  }
  return { refusal: lockNotice(db, userCode, at) ?? INVALID };
}
