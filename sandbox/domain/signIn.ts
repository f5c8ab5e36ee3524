import { clientNetwork } from './clientNetwork';
import type { Db } from './db';
import { type Member, memberByUserCode, pinOf, userCodeFrom } from './members';
import { BUSY, pinHashesBusy, verifyPin } from './pins';
import { useRecoveryPin } from './recovery';

export const INVALID = 'Invalid credentials';

const MAX_FAILURES = 5;
const LOCK_MS = 15 * 60_000;
/** User codes new to an address that it may check at once, before its own ladder starts. */
export const FREE_NEW_CODES = 4;
const LAST_NEW_CODE = FREE_NEW_CODES + MAX_FAILURES - 1;
/** Wrong PINs for one user code, from all addresses together, before each further check waits. */
export const FREE_CODE_FAILURES = 10;
const LONGEST_CODE_WAIT_MS = 60_000;

/** The wait after the n-th step of a ladder: 1, 2, 4, 8 s, then the lock. */
function waitAfter(step: number): number {
  return step >= MAX_FAILURES ? LOCK_MS : 1000 * 2 ** (step - 1);
}

const newCodesWait = (newCodes: number) =>
  newCodes < FREE_NEW_CODES ? 0 : waitAfter(newCodes - FREE_NEW_CODES + 1);

/**
 * The user code's own wait after its n-th wrong PIN from anywhere: none for the first few, then
 * 1, 2, 4 … s up to a minute, and never a lock, so a stranger's search slows the member down
 * without ever shutting them out.
 */
const codeWait = (failures: number) =>
  failures < FREE_CODE_FAILURES
    ? 0
    : Math.min(LONGEST_CODE_WAIT_MS, 1000 * 2 ** (failures - FREE_CODE_FAILURES));

/** A ladder's next step: a lock that has run out starts it afresh. */
const nextStep = (row: { step: number } | undefined, lastStep: number) =>
  row && row.step > 0 && row.step < lastStep ? row.step + 1 : 1;

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** Why a check must wait: the lock's text when `lock` is given, else the seconds left. */
function waitText(reason: string, lock: string | null, waitMs: number): string {
  if (lock) return `${reason} ${lock} Please try again in ${plural(Math.ceil(waitMs / 60_000), 'minute')}.`;
  return `${reason} Please wait ${plural(Math.ceil(waitMs / 1000), 'second')} and try again.`;
}

const refusal = (failures: number, waitMs: number) =>
  waitText(
    'Too many wrong PINs.',
    failures >= MAX_FAILURES ? 'Sign-in for this user code is locked.' : null,
    waitMs,
  );

const codeRefusal = (waitMs: number) => waitText('Too many wrong PINs.', null, waitMs);

const addressRefusal = (newCodes: number, waitMs: number) =>
  waitText(
    'Too many user codes tried from this address.',
    newCodes >= LAST_NEW_CODE ? 'Sign-in for other user codes is locked.' : null,
    waitMs,
  );

interface Step {
  step: number;
  not_before_ms: number;
}

function failureRow(db: Db, address: string, userCode: string): Step | undefined {
  return db
    .prepare('SELECT failures AS step, not_before_ms FROM pin_failures WHERE address = ? AND user_code = ?')
    .get(address, userCode) as Step | undefined;
}

function addressRow(db: Db, address: string): Step | undefined {
  return db
    .prepare('SELECT new_codes AS step, not_before_ms FROM pin_addresses WHERE address = ?')
    .get(address) as Step | undefined;
}

function codeRow(db: Db, userCode: string): Step | undefined {
  return db
    .prepare('SELECT failures AS step, not_before_ms FROM pin_code_failures WHERE user_code = ?')
    .get(userCode) as Step | undefined;
}

/**
 * Claims one PIN check of the user code from the address, or answers why it must wait; a
 * refused check is not counted. The check counts as a failure from the moment it starts, so
 * requests sent side by side cannot all slip in before the first is judged; a good PIN then
 * clears the count. It counts three times: for the user code from this address, for the user
 * code from all addresses, and, for a user code the address has not checked lately, on the
 * address's own ladder.
 */
function claimPinCheck(db: Db, address: string, userCode: string, at: Date): string | null {
  return db
    .transaction((): string | null => {
      const now = at.getTime();
      // Counts that have gone quiet for as long as a lock are forgotten, so the tables stay small.
      db.prepare('DELETE FROM pin_failures WHERE not_before_ms <= ?').run(now - LOCK_MS);
      db.prepare('DELETE FROM pin_addresses WHERE not_before_ms <= ?').run(now - LOCK_MS);
      db.prepare('DELETE FROM pin_code_failures WHERE not_before_ms <= ?').run(now - LOCK_MS);
      const row = failureRow(db, address, userCode);
      if (row && now < row.not_before_ms) return refusal(row.step, row.not_before_ms - now);
      const spread = row ? undefined : addressRow(db, address);
      if (spread && now < spread.not_before_ms)
        return addressRefusal(spread.step, spread.not_before_ms - now);
      const code = codeRow(db, userCode);
      if (code && now < code.not_before_ms) return codeRefusal(code.not_before_ms - now);
      if (!row) {
        const newCodes = nextStep(spread, LAST_NEW_CODE);
        db.prepare(
          `INSERT INTO pin_addresses (address, new_codes, not_before_ms) VALUES (?, ?, ?)
         ON CONFLICT (address) DO UPDATE SET new_codes = excluded.new_codes, not_before_ms = excluded.not_before_ms`,
        ).run(address, newCodes, now + newCodesWait(newCodes));
      }
      const failures = nextStep(row, MAX_FAILURES);
      db.prepare(
        `INSERT INTO pin_failures (address, user_code, failures, not_before_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (address, user_code) DO UPDATE SET failures = excluded.failures, not_before_ms = excluded.not_before_ms`,
      ).run(address, userCode, failures, now + waitAfter(failures));
      const codeFailures = (code?.step ?? 0) + 1;
      db.prepare(
        `INSERT INTO pin_code_failures (user_code, failures, not_before_ms) VALUES (?, ?, ?)
       ON CONFLICT (user_code) DO UPDATE SET failures = excluded.failures, not_before_ms = excluded.not_before_ms`,
      ).run(userCode, codeFailures, now + codeWait(codeFailures));
      return null;
    })
    .immediate();
}

function clearPinFailures(db: Db, address: string, userCode: string, at: Date): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE pin_failures SET failures = 0, not_before_ms = ? WHERE address = ? AND user_code = ?',
    ).run(at.getTime(), address, userCode);
    db.prepare('DELETE FROM pin_code_failures WHERE user_code = ?').run(userCode);
  })();
}

/** After a wrong PIN: the lock message when that failure locked the user code for the address. */
function lockNotice(db: Db, address: string, userCode: string, at: Date): string | null {
  const row = failureRow(db, address, userCode);
  return row && row.step >= MAX_FAILURES ? refusal(row.step, row.not_before_ms - at.getTime()) : null;
}

export type Authentication = { member: Member } | { refusal: string };

async function pinMatches(db: Db, member: Member, pin: string, at: Date): Promise<boolean> {
  if (await verifyPin(pin, pinOf(member))) return true;
  return useRecoveryPin(db, member.member_id, pin, at);
}

/**
 * The member named by user code and PIN, asked from a client address. Never says which of
 * the two was wrong; wrong PINs in a row slow that address's next check of the user code down
 * and then lock it, many wrong PINs for the user code from anywhere slow every address's next
 * check of it down, and an address that checks many user codes is slowed down as a whole.
 * A check that must wait, or would only queue behind a full line of PIN hashes, is refused
 * before its PIN is hashed.
 */
export async function authenticate(
  db: Db,
  clientAddress: string,
  userCodeText: string,
  pinText: string,
  at: Date,
): Promise<Authentication> {
  const userCode = userCodeFrom(userCodeText);
  const pin = pinText.trim();
  if (userCode === null || pin === '') return { refusal: INVALID };
  if (pinHashesBusy()) return { refusal: BUSY };
  const address = clientNetwork(clientAddress);
  const wait = claimPinCheck(db, address, userCode, at);
  if (wait) return { refusal: wait };
  const member = memberByUserCode(db, userCode);
  if (member && (await pinMatches(db, member, pin, at))) {
    clearPinFailures(db, address, userCode, at);
    return { member };
  }
  return { refusal: lockNotice(db, address, userCode, at) ?? INVALID };
}
