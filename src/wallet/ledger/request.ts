/*
 * Loads the member's ledger rows, still unsorted, through the shared wallet procedure.
 */
import { loadWalletReport } from '../request';

export const loadLedger = () => loadWalletReport('LoadMyLedger');
