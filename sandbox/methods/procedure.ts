import { dispatchProcedure } from '../procedures/dispatch';
import { procedures } from '../procedures/index';
import { textField } from '../request';
import type { WebMethod } from './types';

export const procedureMethods: [string, WebMethod][] = [
  [
    'ExecuteProcedure',
    (ctx, body) => dispatchProcedure(procedures, ctx, textField(body, 'procName'), textField(body, 'Para')),
  ],
];
