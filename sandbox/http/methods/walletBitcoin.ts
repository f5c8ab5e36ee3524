import { randomBytes } from 'node:crypto';
import { isBitcoinAddress, newReceivingAddress } from '../../domain/bitcoin';
import type { Db } from '../../domain/db';
import { writeDepositQr } from '../../depositPictures';
import { memberByIdentity } from '../../identity';
import { isActive, type Member } from '../../domain/members';
import { parseAmountCents } from '../../domain/money';
import { plain } from '../reply';
import type { Body } from '../request';
import { textField } from '../request';
import { debit, recordMovement } from '../../walletLedger';
import { formatSats, localDate, localTime, satsForCents } from '../../walletMoney';
import type { WebMethod } from '../context';
import { deductionCents } from './wallet';

// Bitcoin in and out. The Bitcoin figures come from the service's own rate; the client's figure
// is only what it showed the member.

export function rateOf(db: Db, currency: string): string | null {
  const row = db.prepare('SELECT rate FROM btc_rates WHERE currency = ?').get(currency) as
    | { rate: string }
    | undefined;
  return row?.rate ?? null;
}

const rateList: WebMethod = ({ db }) => {
  const rows = db.prepare('SELECT currency, rate FROM btc_rates ORDER BY position').all() as {
    currency: string;
    rate: string;
  }[];
  return JSON.stringify(rows.map((row) => ({ currency: row.currency, rate: Number(row.rate) })));
};

type Request = { member: Member; cents: number; sats: number } | { refusal: string };

function readRequest(db: Db, body: Body, netOf: (cents: number) => number): Request {
  const member = memberByIdentity(db, textField(body, 'MemberID'), textField(body, 'UserID'));
  if (!member || !isActive(member)) return { refusal: 'Your account cannot do this at the moment.' };
  const cents = parseAmountCents(textField(body, 'DepositAmount'));
  if (cents === null || cents === 0) return { refusal: 'Please enter a valid amount.' };
  const rate = rateOf(db, member.currency);
  const sats = rate === null ? null : satsForCents(netOf(cents), rate);
  if (sats === null || sats === 0) return { refusal: 'No Bitcoin rate is available for your currency.' };
  return { member, cents, sats };
}

const addBitcoinDeposit: WebMethod = async ({ db, now }, body) => {
  const request = readRequest(db, body, (cents) => cents);
  if ('refusal' in request) return `false|${plain(request.refusal)}`;
  const address = newReceivingAddress();
  // The picture is written first, so no deposit is recorded without it.
  const file = `${randomBytes(16).toString('hex')}.png`;
  await writeDepositQr(db, file, `bitcoin:${address}?amount=${formatSats(request.sats)}`);
  const at = now();
  db.prepare(
    `INSERT INTO btc_deposits (member_id, amount_cents, btc_sats, address, qr_file, request_date, request_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(request.member.member_id, request.cents, request.sats, address, file, localDate(at), localTime(at));
  return `true|${address}|${file}`;
};

const withdrawBitcoin: WebMethod = ({ db, now }, body) => {
  const request = readRequest(db, body, (cents) => cents - deductionCents(db, cents));
  if ('refusal' in request) return `false|${plain(request.refusal)}`;
  const { member, cents, sats } = request;
  if (!isBitcoinAddress(member.btc_address)) {
    return 'false|Please add a valid BTC address to your profile before you withdraw.';
  }
  const fee = deductionCents(db, cents);
  const at = now();
  const reserved = db.transaction(() => {
    if (!debit(db, member.member_id, cents)) return false;
    const { lastInsertRowid: id } = db
      .prepare(
        `INSERT INTO btc_withdrawals (member_id, amount_cents, fee_cents, btc_sats, address, request_date, request_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(member.member_id, cents, fee, sats, member.btc_address, localDate(at), localTime(at));
    const movement = {
      memberId: member.member_id,
      direction: 'deduction',
      source: 'withdrawal',
      sourceId: id,
    } as const;
    recordMovement(db, { ...movement, head: 'BTC Withdrawal', cents: cents - fee });
    recordMovement(db, { ...movement, head: 'Withdrawal Service Charge', cents: fee });
    return true;
  })();
  if (!reserved) return 'false|Withdraw amount could not be greater than your current wallet balance.';
  return `true|Your withdraw request of ${formatSats(sats)} BTC has been received and will be paid soon.`;
};

export const bitcoinMethods: [string, WebMethod][] = [
  ['GetBTCPrice', rateList],
  ['Add_BTC_Amount', addBitcoinDeposit],
  ['BTC_Amount_Withdraw', withdrawBitcoin],
];
