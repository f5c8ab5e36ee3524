import type { ProcResult } from '../shell/gateway';
import { parseStatusList, parseTable, type Row } from '../shell/replies';

/** What a list's procedure brought: rows, no rows ("NoRecord", an empty reply or table), or a failure. */
export type TableLoad<R = Row> = { kind: 'rows'; rows: R[] } | { kind: 'none' } | { kind: 'err' };

/** "err", a failure of transport (already shown by the gateway) and a reply that is no table are failures. */
export function readTable(result: ProcResult): TableLoad {
  if (result === undefined || result === 'err') return { kind: 'err' };
  const table = parseTable(result);
  if (!table.ok) return { kind: 'err' };
  return table.rows.length > 0 ? { kind: 'rows', rows: table.rows } : { kind: 'none' };
}

/** A list's rows, each read into the subject's own row. */
export function tableRows<R>(table: TableLoad, parse: (row: Row) => R): TableLoad<R> {
  return table.kind === 'rows' ? { kind: 'rows', rows: table.rows.map(parse) } : table;
}

/**
 * The server's answer to a booking: accepted ("success") or not, and its message for the
 * member. A missing or empty message is null, so nothing is stored or shown for it.
 */
export interface BookingReply {
  accepted: boolean;
  message: string | null;
}

export function parseBookingReply(d: string): BookingReply {
  const list = parseStatusList(d);
  const message = list.at(1) ?? '';
  return { accepted: list.status === 'success', message: message === '' ? null : message };
}
