import type { webMethods } from '../../contract/webMethods';
import type { FieldList, FieldName } from '../../contract/wire';
import type { Device } from '../domain/members';

export type Body = Record<string, unknown>;

/**
 * A request field as text. The app sends texts, JSON null for values it does
 * not hold, and occasionally a number; anything else counts as missing.
 */
export function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A request as `readRequest` reads it: every field of the entry, as text. */
export type RequestOf<E extends { fields: FieldList }> = Record<FieldName<E['fields']>, string>;

/** The fields that each of several requests carries (`Shared<RequestOf<A> | RequestOf<B>>`). */
export type Shared<R> = Pick<R, keyof R>;

/**
 * Every field that a register entry names (a web method, a procedure action's `Para`, an
 * upload's form fields), each read as `textField` reads it.
 */
export function readRequest<L extends FieldList>(entry: { fields: L }, body: Body): RequestOf<{ fields: L }> {
  const read: Record<string, string> = {};
  for (const [name] of entry.fields) read[name] = textField(body, name);
  return read as Record<FieldName<L>, string>;
}

type DeviceRequest = RequestOf<typeof webMethods.UserLogin> | RequestOf<typeof webMethods.UserRegistration>;

/** The phone details that sign-in and registration carry, cut to a sane length. */
export function deviceFrom(request: DeviceRequest): Device {
  const cut = (value: string) => value.slice(0, 100);
  return {
    model: cut(request.model),
    platform: cut(request.platform),
    osVersion: cut(request.version),
    appVersion: cut(request.appVersion),
  };
}
