import { webMethods } from '../../../contract/webMethods';
import type { MethodEntries } from '../context';
import { readRequest } from '../request';
import { dispatchProcedure } from './dispatch';
import { gameReportProcedures } from './gameReports';
import { perDayProcedures } from './perDay';
import { teamProcedures } from './team';
import type { Procedure, ProcedureHandlers, ProcedureTable } from './types';
import { walletProcedures } from './wallet';

// Subjects share some procedures (TransferAmount_WalletToWallet serves transfers, the ledger
// and the team), so the handlers are joined by the procedure and action of their entries.
function joinProcedures(handlers: ProcedureHandlers): ProcedureTable {
  const table = new Map<string, Map<string, Procedure>>();
  for (const [{ procName, action }, handler] of handlers) {
    const actions = table.get(procName) ?? new Map<string, Procedure>();
    actions.set(action, handler);
    table.set(procName, actions);
  }
  return table;
}

/** Every procedure action the service answers; each subject adds its handlers here. */
export const procedureTable: ProcedureTable = joinProcedures([
  ...gameReportProcedures,
  ...perDayProcedures,
  ...teamProcedures,
  ...walletProcedures,
]);

export const procedureMethods: MethodEntries = [
  [
    webMethods.ExecuteProcedure.name,
    (ctx, body) => {
      const { procName, Para } = readRequest(webMethods.ExecuteProcedure, body);
      return dispatchProcedure(procedureTable, ctx, procName, Para);
    },
  ],
];
