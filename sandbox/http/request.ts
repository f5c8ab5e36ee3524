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
