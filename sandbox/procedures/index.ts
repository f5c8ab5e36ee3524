import { gameReportProcedures } from './gameReports.js';
import { perDayProcedures } from './perDay.js';
import type { ProcedureTable } from './types.js';

// Each subject adds its procedures here as an entry [procName, Map of action -> handler].
export const procedures: ProcedureTable = new Map([...gameReportProcedures, ...perDayProcedures]);
