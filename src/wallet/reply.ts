import type { ProcResult } from '../shell/gateway';
import { parseTable, type Row } from '../shell/replies';

// The wallet's reports (My Transfers, My Ledger, the deposit and withdrawal reports) are
// procedures that answer with a list of rows.

/** "keep": the screen stays as it was ("err", a failure of transport, a reply of another form). */
export type ReportLoad<R = Row> = { kind: 'keep' } | { kind: 'rows'; rows: R[] };

/** "NoRecord", the empty text and an empty list all give no rows. */
export function readReport(result: ProcResult): ReportLoad {
  if (result === undefined || result === 'err') return { kind: 'keep' };
  const table = parseTable(result);
  return table.ok ? { kind: 'rows', rows: table.rows } : { kind: 'keep' };
}

/** A report's rows, each read into the subject's own row. */
export function reportRows<R>(report: ReportLoad, parse: (row: Row) => R): ReportLoad<R> {
  return report.kind === 'rows' ? { kind: 'rows', rows: report.rows.map(parse) } : report;
}
