import { printNumber, readDecimal } from '../../shell/numbers';
import { field, type Row } from '../../shell/replies';

export interface LedgerHead {
  name: string;
  amount: string;
}

export interface Ledger {
  earnings: LedgerHead[];
  deductions: LedgerHead[];
  net: string;
  /** The band's colour; undefined leaves the band its own look. */
  colour: string | undefined;
}

/** Sorts a reply's rows into the two columns; the last net amount and colour count. */
export function sortLedger(rows: readonly Row[]): Ledger {
  const ledger: Ledger = { earnings: [], deductions: [], net: '0', colour: undefined };
  let net = 0;
  for (const row of rows) {
    const head = () => ({ name: field(row, 'HeadName') ?? '', amount: field(row, 'Amount') ?? '' });
    switch ((field(row, 'Type') ?? '').toLowerCase()) {
      case 'earning':
        ledger.earnings.push(head());
        break;
      case 'deduction':
        ledger.deductions.push(head());
        break;
      case 'netamount':
        net = readDecimal(field(row, 'Amount'));
        break;
      case 'netamountcolor':
        ledger.colour = field(row, 'HeadName');
        break;
    }
  }
  ledger.net = printNumber(net);
  return ledger;
}
