/*
 * Empties and loads a game report. Each `kind` holds its own procedure name, rows and notice, so
 * one loader serves the three games.
 */
import { loadGameReport } from './request';
import { eightPmReport, fastCashReport, type GameReportKind, hourlyCashReport } from './state';

/** Before-show: no card of an earlier visit stays; the notice waits for the reply. */
export function emptyReport(kind: GameReportKind): void {
  kind.rows.value = [];
}

export async function loadReport(kind: GameReportKind): Promise<void> {
  const table = await loadGameReport(kind.procName);
  // After a failure the notice keeps its state, as nothing is known about the rows.
  if (table.kind === 'err') return;
  kind.rows.value = table.kind === 'rows' ? table.rows : [];
  kind.noticeHidden.value = table.kind === 'rows';
}

export const LoadFastCashReport = () => loadReport(fastCashReport);
export const LoadHourlyCashReport = () => loadReport(hourlyCashReport);
export const Load8PMReport = () => loadReport(eightPmReport);
