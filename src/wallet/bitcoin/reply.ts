import { field, parseTable, type Row } from '../../shell/replies';

/** The record of each currency in the rate list, counted from 0. */
export const ratePositions: Readonly<Record<string, number>> = { USD: 2, INR: 71, THB: 138 };

/** The rate of the currency's record; 0 for another currency, a missing record or no numeric rate. */
export function pickRate(d: string, currency: string | null): number {
  const position =
    currency !== null && Object.hasOwn(ratePositions, currency) ? ratePositions[currency] : undefined;
  if (position === undefined) return 0;
  const table = parseTable(d);
  const rate = table.ok ? table.rows[position]?.rate : undefined;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
}

/** What a card of either report shows, every value as the server sent it (absent fields empty). */
export interface BitcoinRow {
  /** The amount in the member's currency, and in Bitcoin. */
  amount: string;
  bitcoin: string;
  date: string;
  time: string;
  /** The Bitcoin address of the request. */
  address: string;
}

/** A deposit request: its confirmations so far (and their badge colour) and the address's QR picture. */
export interface DepositRow extends BitcoinRow {
  confirmations: string;
  confirmationColour: string;
  qrPicture: string;
}

/** A withdrawal request: its status and the payment's transaction. */
export interface WithdrawalRow extends BitcoinRow {
  status: string;
  txnId: string;
}

const textOf = (row: Row) => (name: string) => field(row, name) ?? '';

function bitcoinRow(row: Row, addressField: string): BitcoinRow {
  const text = textOf(row);
  return {
    amount: text('USDAmount1'),
    bitcoin: text('BTCAmount1'),
    date: text('SendDate1'),
    time: text('SendTime'),
    address: text(addressField),
  };
}

export function parseDepositRow(row: Row): DepositRow {
  const text = textOf(row);
  return {
    ...bitcoinRow(row, 'BTCReceivingAddress'),
    confirmations: text('confirmationCount1'),
    confirmationColour: text('confirmationColor'),
    qrPicture: text('BTCQRCodePath1'),
  };
}

export function parseWithdrawalRow(row: Row): WithdrawalRow {
  const text = textOf(row);
  return { ...bitcoinRow(row, 'BTCAddress'), status: text('SentStatus'), txnId: text('TXNID') };
}

/** A deposit's or a withdrawal's answer: the status word, then the fields after each "|". */
export function splitBitcoinAnswer(d: string): string[] {
  return d.split('|');
}
