import { procedureRows } from '../../../contract/replies';
import { parseTable, type Row, rowsOf } from '../../shell/replies';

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

const depositRow = rowsOf(procedureRows.AddFundFromBTC.report);
const withdrawalRow = rowsOf(procedureRows.WithdrawFundFromBTC.report);
type DepositField = (typeof procedureRows.AddFundFromBTC.report)[number];
type WithdrawalField = (typeof procedureRows.WithdrawFundFromBTC.report)[number];

/** The fields both reports share, read by either report's reader. */
function bitcoinRow(text: (name: DepositField & WithdrawalField) => string, address: string): BitcoinRow {
  return {
    amount: text('USDAmount1'),
    bitcoin: text('BTCAmount1'),
    date: text('SendDate1'),
    time: text('SendTime'),
    address,
  };
}

export function parseDepositRow(row: Row): DepositRow {
  const text = (name: DepositField) => depositRow.text(row, name);
  return {
    ...bitcoinRow(text, text('BTCReceivingAddress')),
    confirmations: text('confirmationCount1'),
    confirmationColour: text('confirmationColor'),
    qrPicture: text('BTCQRCodePath1'),
  };
}

export function parseWithdrawalRow(row: Row): WithdrawalRow {
  const text = (name: WithdrawalField) => withdrawalRow.text(row, name);
  return { ...bitcoinRow(text, text('BTCAddress')), status: text('SentStatus'), txnId: text('TXNID') };
}

/** A deposit's or a withdrawal's answer: the status word, then the fields after each "|". */
export function splitBitcoinAnswer(d: string): string[] {
  return d.split('|');
}
