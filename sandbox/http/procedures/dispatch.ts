import { actionFields } from '../../../contract/procedures';
import type { MethodContext } from '../context';
import type { Body } from '../request';
import type { ProcedureTable } from './types';

export const UNKNOWN_PROCEDURE = 'err|unknown procedure';

function parsePara(text: string): Body | null {
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also gives "object" for null and arrays, which have no named fields to read, so
    // both are ruled out here.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : null;
  } catch {
    return null;
  }
}

/**
 * Each procedure spells its action field one way (ActionMode or Actionmode), but any procedure
 * takes either spelling; with both sent, the first of the register's spellings counts.
 */
function actionOf(para: Body): string {
  const action = actionFields
    .map((name) => para[name])
    .find((value) => value !== undefined && value !== null);
  return typeof action === 'string' ? action : '';
}

export async function dispatchProcedure(
  table: ProcedureTable,
  ctx: MethodContext,
  procName: string,
  paraText: string,
): Promise<string> {
  const para = parsePara(paraText);
  if (para === null) return 'err|invalid parameters';
  const handler = table.get(procName)?.get(actionOf(para));
  return handler ? handler(ctx, para) : UNKNOWN_PROCEDURE;
}
