import { signal } from '@preact/signals';
import type { Ledger } from './reply';

export const myLedger = {
  /** The ledger on show, or null while none is (the table and the band hidden). */
  shown: signal<Ledger | null>(null),
  empty: signal(false),
};

export const ledgerIds = {
  table: 'tblMyLedger',
  earnings: 'divLedgerEarnings',
  deductions: 'divLedgerDeductions',
  noRecord: 'divNoRecordMyLedger',
  net: 'divLedgerNetAmount',
} as const;
