import type { TableLoad } from '../reply';
import { loadTable, memberPara } from '../request';
import type { GameReportKind } from './state';

export function loadGameReport(procName: GameReportKind['procName']): Promise<TableLoad> {
  return loadTable(procName, 'report', memberPara());
}
