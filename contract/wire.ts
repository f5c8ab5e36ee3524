// How a request travels: the JSON type of each field, the reply forms, and the body built
// from a field list. The registers of web methods, procedures and uploads are written with
// these, and both the client and the service read them.

/** A JSON string. */
export const text = { kind: 'text' } as const;
/** A JSON string, or JSON null for a value the phone does not hold (a key absent from the store). */
export const textOrNull = { kind: 'text or null' } as const;
/** A JSON number. */
export const number = { kind: 'number' } as const;

/** One of a few words, chosen by the caller. */
export function oneOf<const W extends readonly string[]>(...words: W) {
  return { kind: 'one of', words } as const;
}

/** Always the same value (a procedure's action, a field sent as null): the register fills it in. */
export function fixed<const V extends string | null>(value: V) {
  return { kind: 'fixed', value } as const;
}

export type FieldKind =
  | typeof text
  | typeof textOrNull
  | typeof number
  | { readonly kind: 'one of'; readonly words: readonly string[] }
  | { readonly kind: 'fixed'; readonly value: string | null };

/** A request field: its wire name and its kind. A list of them is in the order the wire wants. */
export type Field = readonly [name: string, kind: FieldKind];
export type FieldList = readonly Field[];

/**
 * The forms of a reply's text (`d`). A status list is ";"-separated with a status word first;
 * status and rest is a status word, "|" and the rest; a positional list is ";"-separated
 * without a status word; a procedure result is "NoRecord", "err" (and whatever follows its
 * bar) or the JSON text of a table. Messages inside a reply are rich text.
 */
export type ReplyForm =
  | 'plain value'
  | 'status list'
  | 'status and rest'
  | 'positional list'
  | 'JSON table'
  | 'procedure result'
  | 'not read';

type ValueOf<K extends FieldKind> = K extends typeof text
  ? string
  : K extends typeof textOrNull
    ? string | null
    : K extends typeof number
      ? number
      : K extends { kind: 'one of'; words: readonly (infer W)[] }
        ? W
        : never;

/** What a caller gives for a field list: every field that is not fixed, under its wire name. */
export type RequestFields<L extends FieldList> = {
  [F in L[number] as F[1] extends { kind: 'fixed' } ? never : F[0]]: ValueOf<F[1]>;
};

/** The wire names of a field list. */
export type FieldName<L extends FieldList> = L[number][0];

export type WireValue = string | number | null;

/**
 * The body in the list's order, whatever the order in which the caller wrote its object;
 * fixed fields take their value from the list, and anything the list does not name stays out.
 */
export function requestBody<L extends FieldList>(
  fields: L,
  values: RequestFields<L>,
): Record<string, WireValue> {
  const given = values as Record<string, WireValue>;
  const body: Record<string, WireValue> = {};
  for (const [name, kind] of fields) body[name] = kind.kind === 'fixed' ? kind.value : (given[name] ?? null);
  return body;
}
