/**
 * The "|"-separated settings string that the app caches and reads by position.
 * A position beyond the end or left empty reads as 0, as the app reads it.
 */

export const APP_SETTINGS_LENGTH = 19;

export const STOP_POSITIONS = {
  fastcash: 0,
  millionaire: 1,
  hourly: 2,
  perday: 3,
  transfer: 4,
} as const;

export type StopTarget = keyof typeof STOP_POSITIONS;

export const INSTANT_GAME = { stop: 0, minStake: 5, maxStake: 6, multiplier: 7 } as const;

const FIELD = /^(?:-?\d+(?:\.\d+)?)?$/;

export function isStopTarget(name: string): name is StopTarget {
  return Object.hasOwn(STOP_POSITIONS, name);
}

export function validateAppSettings(text: string): string | null {
  const fields = text.split('|');
  if (fields.length > APP_SETTINGS_LENGTH) {
    return `at most ${APP_SETTINGS_LENGTH} fields are allowed, got ${fields.length}`;
  }
  const bad = fields.findIndex((field) => !FIELD.test(field));
  return bad === -1 ? null : `field ${bad} is not a number: "${fields[bad]}"`;
}

export function settingField(text: string, position: number): string {
  return text.split('|')[position] ?? '';
}

/** The app reads flags and multipliers as whole numbers: "9.5" counts as 9. */
export function wholeField(text: string, position: number): number {
  const match = /^-?\d+/.exec(settingField(text, position));
  return match ? Number(match[0]) : 0;
}

export function withField(text: string, position: number, value: string): string {
  const fields = text === '' ? [] : text.split('|');
  while (fields.length <= position) fields.push('0');
  fields[position] = value;
  return fields.join('|');
}
