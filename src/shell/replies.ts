import type { RowFields } from '../../contract/replies';

// Reply forms of the server, parsed in one place. A reply of the wrong form
// is a typed failure, never an exception.

/** Values separated by ";"; a missing position reads as absent. */
export interface StatusList {
  status: string;
  at(position: number): string | undefined;
  length: number;
}

export function parseStatusList(d: string): StatusList {
  const fields = d.split(';');
  return { status: fields[0] ?? '', at: (position) => fields[position], length: fields.length };
}

/** A status word, a vertical bar, then the rest. */
export interface StatusAndRest {
  status: string;
  rest: string;
}

export function parseStatusAndRest(d: string): StatusAndRest {
  const bar = d.indexOf('|');
  return bar < 0 ? { status: d, rest: '' } : { status: d.slice(0, bar), rest: d.slice(bar + 1) };
}

export type Row = Record<string, unknown>;
export type TableResult = { ok: true; rows: Row[] } | { ok: false };

/** A JSON table; "NoRecord" and the empty text mean no rows. */
export function parseTable(d: string | undefined): TableResult {
  if (d === undefined) return { ok: false };
  if (d === 'NoRecord' || d === '') return { ok: true, rows: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(d);
  } catch {
    return { ok: false };
  }
  if (!Array.isArray(parsed)) return { ok: false };
  const rows = parsed.filter(
    (row): row is Row => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  return rows.length === parsed.length ? { ok: true, rows } : { ok: false };
}

/** A row field as text; a field the server left out or sent as null is absent. */
export function field(row: Row, name: string): string | undefined {
  const value = row[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Reads the rows of one reply by the field names the register lists for it: another name does not compile. */
export interface RowReader<F extends RowFields> {
  /** A field as text; absent when the server left it out or sent it as null. */
  read(row: Row, name: F[number]): string | undefined;
  /** A field as text, an absent one empty. */
  text(row: Row, name: F[number]): string;
}

export function rowsOf<F extends RowFields>(_fields: F): RowReader<F> {
  return { read: field, text: (row, name) => field(row, name) ?? '' };
}
