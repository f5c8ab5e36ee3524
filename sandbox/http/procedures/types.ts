import type { ProcedureAction } from '../../../contract/procedures';
import type { MethodContext } from '../context';
import type { Body } from '../request';

/** A procedure answers "NoRecord", "err|<detail>" or the JSON text of a table. */
export type Procedure = (ctx: MethodContext, para: Body) => string | Promise<string>;

/** A subject's handlers, each beside the register's entry of the action it answers. */
export type ProcedureHandlers = readonly (readonly [entry: ProcedureAction, handler: Procedure])[];

/** Procedure name, then the value of its action field, then the handler. */
export type ProcedureTable = ReadonlyMap<string, ReadonlyMap<string, Procedure>>;
