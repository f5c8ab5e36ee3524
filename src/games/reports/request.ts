import type { TableLoad } from '../reply';
import { loadTable, memberPara } from '../request';
import { type GameReportName, type ReportCard, reportCard, reportFields } from './reply';

export function loadGameReport(procName: GameReportName): Promise<TableLoad<ReportCard>> {
  const fields = reportFields[procName];
  return loadTable(procName, 'report', memberPara(), (row) => reportCard(row, fields));
}
