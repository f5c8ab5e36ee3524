/*
 * Exposes the procedure table as one web method: procName and Para from the body go to
 * dispatchProcedure, whose result is the answer.
 */
import { dispatchProcedure } from '../http/procedures/dispatch';
import { procedures } from '../http/procedures/index';
import { textField } from '../http/request';
import type { WebMethod } from '../http/context';

export const procedureMethods: [string, WebMethod][] = [
  [
    'ExecuteProcedure',
    (ctx, body) => dispatchProcedure(procedures, ctx, textField(body, 'procName'), textField(body, 'Para')),
  ],
];
