import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import { newReceivingAddress } from './bitcoin';
import { localDate, localTime } from './clock';
import { type Db, PRIVATE_FOLDER, transactional } from './db';
import { earn, formatSats } from './money';

/** Deposits are credited once the payment has this many confirmations. */
export const DEPOSIT_CONFIRMATIONS = 3;

// The QR pictures of deposit addresses live beside the database, so each sandbox has its own.
export const DEPOSIT_QR_DIR = 'Uploads/BTCQRCode/';
const FILE = /^[0-9a-f]{32}\.png$/;

function folderOf(db: Db): string {
  return join(dirname(db.name), 'BTCQRCode');
}

/** Where the QR picture of that name is kept; null for a name no deposit picture has. */
export function depositQrPath(db: Db, file: string): string | null {
  return FILE.test(file) ? join(folderOf(db), file) : null;
}

/** Deposits a member may have waiting for payment at once; each keeps a QR picture on disk. */
export const MAX_PENDING_DEPOSITS = 3;

/**
 * A request that no payment has reached ends after this long on the service's clock, as an
 * unused recovery PIN does, so that requests nobody pays (anyone who knows a user code can make
 * them) do not hold the member's places for ever. One whose payment has been seen waits for its
 * credit however long that takes.
 */
export const DEPOSIT_LIFETIME_MS = 24 * 60 * 60_000;

/** Where a deposit stands at a moment. */
export type DepositStatus = 'waiting' | 'credited' | 'cancelled' | 'expired';

interface Standing {
  confirmations: number;
  credited: number;
  cancelled: number;
  expires_ms: number;
}

export function depositStatus(deposit: Standing, at: Date): DepositStatus {
  if (deposit.credited === 1) return 'credited';
  if (deposit.cancelled === 1) return 'cancelled';
  return deposit.confirmations === 0 && at.getTime() >= deposit.expires_ms ? 'expired' : 'waiting';
}

function pendingRefusal(db: Db, memberId: string, at: Date): string | null {
  const { count } = db
    .prepare(
      `SELECT count(*) AS count FROM btc_deposits
       WHERE member_id = ? AND credited = 0 AND cancelled = 0 AND (confirmations > 0 OR expires_ms > ?)`,
    )
    .get(memberId, at.getTime()) as { count: number };
  return count < MAX_PENDING_DEPOSITS
    ? null
    : `You already have ${MAX_PENDING_DEPOSITS} deposits waiting for payment.`;
}

interface NewDeposit {
  memberId: string;
  cents: number;
  sats: number;
  address: string;
  file: string;
  at: Date;
}

// Requests in parallel all passed the first count while their pictures were written: the count
// is taken again with the insert.
const recordDeposit = transactional((db, deposit: NewDeposit): string | null => {
  const late = pendingRefusal(db, deposit.memberId, deposit.at);
  if (late) return late;
  db.prepare(
    `INSERT INTO btc_deposits (member_id, amount_cents, btc_sats, address, qr_file, expires_ms, request_date, request_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    deposit.memberId,
    deposit.cents,
    deposit.sats,
    deposit.address,
    deposit.file,
    deposit.at.getTime() + DEPOSIT_LIFETIME_MS,
    localDate(deposit.at),
    localTime(deposit.at),
  );
  return null;
});

/**
 * A pending deposit to an address of its own, with the QR picture the member pays by; a refusal,
 * and nothing written, while the member already has the most deposits waiting.
 */
export async function requestDeposit(
  db: Db,
  memberId: string,
  cents: number,
  sats: number,
  at: Date,
): Promise<{ address: string; file: string } | { refusal: string }> {
  const early = pendingRefusal(db, memberId, at);
  if (early) return { refusal: early };
  const address = newReceivingAddress();
  // The picture is written first, so no deposit is recorded without it.
  const file = `${randomBytes(16).toString('hex')}.png`;
  const folder = folderOf(db);
  const picture = join(folder, file);
  mkdirSync(folder, { recursive: true, mode: PRIVATE_FOLDER });
  let kept = false;
  try {
    await QRCode.toFile(picture, `bitcoin:${address}?amount=${formatSats(sats)}`, {
      type: 'png',
      margin: 2,
      width: 256,
    });
    const refusal = recordDeposit(db, { memberId, cents, sats, address, file, at });
    if (refusal) return { refusal };
    kept = true;
    return { address, file };
  } finally {
    // A refused request, or one that failed, leaves no picture behind.
    if (!kept) rmSync(picture, { force: true });
  }
}

export interface DepositState {
  confirmations: number;
  credited: boolean;
  /** True when this call credited the wallet. */
  creditedNow: boolean;
}

interface Kept extends Standing {
  member_id: string;
  amount_cents: number;
}

function keptDeposit(db: Db, depositId: number): Kept | { refusal: string } {
  const deposit = db
    .prepare(
      'SELECT member_id, amount_cents, confirmations, credited, cancelled, expires_ms FROM btc_deposits WHERE deposit_id = ?',
    )
    .get(depositId) as Kept | undefined;
  return deposit ?? { refusal: `No deposit ${depositId}` };
}

const ENDED: Record<'cancelled' | 'expired', (depositId: number) => string> = {
  cancelled: (id) => `Deposit ${id} was cancelled`,
  expired: (id) => `Deposit ${id} expired: no payment came within 24 hours of its request`,
};

/**
 * Raises a deposit's confirmations (they never go down); a refusal when there is no such
 * deposit or it has ended unpaid. At the threshold the wallet is credited, once: the flag and
 * the credit change in one transaction, so a second confirm finds it set.
 */
export function confirmDeposit(
  db: Db,
  depositId: number,
  confirmations: number,
  at: Date,
): DepositState | { refusal: string } {
  return db.transaction((): DepositState | { refusal: string } => {
    const deposit = keptDeposit(db, depositId);
    if ('refusal' in deposit) return deposit;
    const status = depositStatus(deposit, at);
    if (status === 'cancelled' || status === 'expired') return { refusal: ENDED[status](depositId) };
    const count = Math.max(deposit.confirmations, confirmations);
    db.prepare('UPDATE btc_deposits SET confirmations = ? WHERE deposit_id = ?').run(count, depositId);
    if (count < DEPOSIT_CONFIRMATIONS)
      return { confirmations: count, credited: deposit.credited === 1, creditedNow: false };
    const flagged = db
      .prepare('UPDATE btc_deposits SET credited = 1 WHERE deposit_id = ? AND credited = 0')
      .run(depositId);
    if (flagged.changes === 1) {
      earn(db, {
        memberId: deposit.member_id,
        head: 'BTC Deposit',
        cents: deposit.amount_cents,
        source: 'deposit',
        sourceId: depositId,
      });
    }
    return { confirmations: count, credited: true, creditedNow: flagged.changes === 1 };
  })();
}

/**
 * Ends a deposit that is still waiting for its payment, which frees the member's place for
 * another; answers why it cannot. One whose payment has been seen is left to be credited.
 */
export function cancelDeposit(db: Db, depositId: number, at: Date): string | null {
  return db.transaction((): string | null => {
    const deposit = keptDeposit(db, depositId);
    if ('refusal' in deposit) return deposit.refusal;
    const status = depositStatus(deposit, at);
    if (status === 'credited') return `Deposit ${depositId} is already credited`;
    if (status !== 'waiting') return ENDED[status](depositId);
    if (deposit.confirmations > 0) {
      return `Deposit ${depositId} has been paid (${deposit.confirmations} of ${DEPOSIT_CONFIRMATIONS} confirmations): confirm it instead`;
    }
    db.prepare('UPDATE btc_deposits SET cancelled = 1 WHERE deposit_id = ?').run(depositId);
    return null;
  })();
}

export interface DepositRow extends Standing {
  amount_cents: number;
  btc_sats: number;
  address: string;
  qr_file: string;
  request_date: string;
  request_time: string;
}

/** A member's deposits, newest first. */
export function depositsOf(db: Db, memberId: string): DepositRow[] {
  return db
    .prepare('SELECT * FROM btc_deposits WHERE member_id = ? ORDER BY deposit_id DESC')
    .all(memberId) as DepositRow[];
}
