import type { MethodContext } from '../context';
import type { Body } from '../request';

/** A procedure answers "NoRecord", "err|<detail>" or the JSON text of a table. */
export type Procedure = (ctx: MethodContext, para: Body) => string | Promise<string>;

/** Procedure name, then the value of its action field, then the handler. */
export type ProcedureTable = ReadonlyMap<string, ReadonlyMap<string, Procedure>>;
