import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import { newReceivingAddress } from './bitcoin';
import { localDate, localTime } from './clock';
import { type Db, transactional } from './db';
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

function pendingRefusal(db: Db, memberId: string): string | null {
  const { count } = db
    .prepare('SELECT count(*) AS count FROM btc_deposits WHERE member_id = ? AND credited = 0')
    .get(memberId) as { count: number };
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
  const late = pendingRefusal(db, deposit.memberId);
  if (late) return late;
  db.prepare(
    `INSERT INTO btc_deposits (member_id, amount_cents, btc_sats, address, qr_file, request_date, request_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    deposit.memberId,
    deposit.cents,
    deposit.sats,
    deposit.address,
    deposit.file,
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
  now: () => Date,
): Promise<{ address: string; file: string } | { refusal: string }> {
  const early = pendingRefusal(db, memberId);
  if (early) return { refusal: early };
  const address = newReceivingAddress();
  // The picture is written first, so no deposit is recorded without it.
  const file = `${randomBytes(16).toString('hex')}.png`;
  const folder = folderOf(db);
  const picture = join(folder, file);
  mkdirSync(folder, { recursive: true });
  let kept = false;
  try {
    await QRCode.toFile(picture, `bitcoin:${address}?amount=${formatSats(sats)}`, {
      type: 'png',
      margin: 2,
      width: 256,
    });
    const refusal = recordDeposit(db, { memberId, cents, sats, address, file, at: now() });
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

/**
 * Raises a deposit's confirmations (they never go down); null when there is no such deposit.
 * At the threshold the wallet is credited, once: the flag and the credit change in one
 * transaction, so a second confirm finds it set.
 */
export function confirmDeposit(db: Db, depositId: number, confirmations: number): DepositState | null {
  return db.transaction((): DepositState | null => {
    const deposit = db
      .prepare(
        'SELECT member_id, amount_cents, confirmations, credited FROM btc_deposits WHERE deposit_id = ?',
      )
      .get(depositId) as
      | { member_id: string; amount_cents: number; confirmations: number; credited: number }
      | undefined;
    if (!deposit) return null;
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

export interface DepositRow {
  amount_cents: number;
  btc_sats: number;
  address: string;
  qr_file: string;
  confirmations: number;
  credited: number;
  request_date: string;
  request_time: string;
}

/** A member's deposits, newest first. */
export function depositsOf(db: Db, memberId: string): DepositRow[] {
  return db
    .prepare('SELECT * FROM btc_deposits WHERE member_id = ? ORDER BY deposit_id DESC')
    .all(memberId) as DepositRow[];
}
