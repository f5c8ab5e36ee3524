import { dispatchProcedure } from '../procedures/dispatch.js';
import { procedures } from '../procedures/index.js';
import { textField } from '../request.js';
import type { WebMethod } from './types.js';

export const procedureMethods: [string, WebMethod][] = [
  [
    'ExecuteProcedure',
    (ctx, body) => dispatchProcedure(procedures, ctx, textField(body, 'procName'), textField(body, 'Para')),
  ],
];
