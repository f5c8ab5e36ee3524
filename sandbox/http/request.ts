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

/**
 * Every field that a register entry names (a web method, a procedure action's `Para`, an
 * upload's form fields), each read as `textField` reads it.
 */
export function readRequest<L extends FieldList>(
  entry: { fields: L },
  body: Body,
): Record<FieldName<L>, string> {
  const read: Record<string, string> = {};
  for (const [name] of entry.fields) read[name] = textField(body, name);
  return read as Record<FieldName<L>, string>;
}

/** The phone details that sign-in and registration carry, cut to a sane length. */
export function deviceFrom(body: Body): Device {
  const field = (name: string) => textField(body, name).slice(0, 100);
  return {
    model: field('model'),
    platform: field('platform'),
    osVersion: field('version'),
    appVersion: field('appVersion'),
  };
}
