import type { WebMethod } from '../context';
import { textField } from '../request';
import { dispatchProcedure } from './dispatch';
import { gameReportProcedures } from './gameReports';
import { perDayProcedures } from './perDay';
import { teamProcedures } from './team';
import type { Procedure, ProcedureTable } from './types';
import { walletProcedures } from './wallet';

type Entry = readonly [string, ReadonlyMap<string, Procedure>];

// Subjects share some procedures (TransferAmount_WalletToWallet serves transfers, the ledger
// and the team), so the actions that entries of one name bring are joined into one table.
function joinProcedures(entries: readonly Entry[]): ProcedureTable {
  const table = new Map<string, Map<string, Procedure>>();
  for (const [name, actions] of entries) {
    const joined = table.get(name) ?? new Map<string, Procedure>();
    for (const [action, handler] of actions) joined.set(action, handler);
    table.set(name, joined);
  }
  return table;
}

// Each subject adds its procedures here as entries [procName, Map of action -> handler].
const procedures: ProcedureTable = joinProcedures([
  ...gameReportProcedures,
  ...perDayProcedures,
  ...teamProcedures,
  ...walletProcedures,
]);

export const procedureMethods: [string, WebMethod][] = [
  [
    'ExecuteProcedure',
    (ctx, body) => dispatchProcedure(procedures, ctx, textField(body, 'procName'), textField(body, 'Para')),
  ],
];
