import type { Procedure, ProcedureTable } from './types.js';
import { walletProcedures } from './wallet.js';

type Entries = [string, ReadonlyMap<string, Procedure>][];

// Several subjects add actions to the same procedure (TransferAmount_WalletToWallet serves
// transfers, the ledger and the team), so the actions of one name are merged, not replaced.
function merge(...subjects: Entries[]): ProcedureTable {
  const table = new Map<string, Map<string, Procedure>>();
  for (const [name, actions] of subjects.flat()) {
    const merged = table.get(name) ?? new Map<string, Procedure>();
    for (const [action, handler] of actions) merged.set(action, handler);
    table.set(name, merged);
  }
  return table;
}

// Each subject adds its procedures here as a list of [procName, Map of action -> handler].
export const procedures: ProcedureTable = merge(walletProcedures);
