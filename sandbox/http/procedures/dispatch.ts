/*
 * Runs a procedure chosen by two texts, its name and the action inside its JSON parameters. Bad
 * parameters and unknown names come back as "err|" texts, but an error thrown by a handler goes on
 * to the caller.
 */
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

/** Some procedures spell their action field ActionMode, others Actionmode. */
function actionOf(para: Body): string {
  // `??` passes over only null and missing values, so an empty ActionMode still wins over
  // Actionmode.
  const action = para.ActionMode ?? para.Actionmode;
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
