import { executeProc, type Fields } from '../shell/gateway';
import { memberIdentity } from '../shell/identity';
import { parseTable, type Row } from '../shell/replies';

/** What a list's procedure brought: rows, no rows ("NoRecord", an empty reply or table), or a failure. */
export type TableLoad = { kind: 'rows'; rows: Row[] } | { kind: 'none' } | { kind: 'err' };

/** "err", a failure of transport (already shown by the gateway) and a reply that is no table are failures. */
export async function loadTable(procName: string, para: Fields): Promise<TableLoad> {
  const result = await executeProc(procName, para);
  if (result === undefined || result === 'err') return { kind: 'err' };
  const table = parseTable(result);
  if (!table.ok) return { kind: 'err' };
  return table.rows.length > 0 ? { kind: 'rows', rows: table.rows } : { kind: 'none' };
}

/** The member's part of the parameters of a list of their own plays or investments. */
export function memberPara(): Fields {
  const id = memberIdentity();
  return { UserName: id.userCode, MemberID: id.memberId };
}
