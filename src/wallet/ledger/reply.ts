import { procedureRows } from '../../../contract/replies';
import { printNumber, readDecimal } from '../../shell/numbers';
import { type Row, rowsOf } from '../../shell/replies';

const ledgerRow = rowsOf(procedureRows.TransferAmount_WalletToWallet.LoadMyLedger);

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
    const head = () => ({ name: ledgerRow.text(row, 'HeadName'), amount: ledgerRow.text(row, 'Amount') });
    switch (ledgerRow.text(row, 'Type').toLowerCase()) {
      case 'earning':
        ledger.earnings.push(head());
        break;
      case 'deduction':
        ledger.deductions.push(head());
        break;
      case 'netamount':
        net = readDecimal(ledgerRow.read(row, 'Amount'));
        break;
      case 'netamountcolor':
        ledger.colour = ledgerRow.read(row, 'HeadName');
        break;
    }
  }
  ledger.net = printNumber(net);
  return ledger;
}
