import { settingPositions as at, settingsLength } from '../../contract/settingsString';
import { type Db, forgetKept, keptRead } from './db';
import { formatCents, parseAmountCents } from './money';

export type SettingKey =
  | 'app_settings'
  | 'server_version'
  | 'maintenance'
  | 'maintenance_picture'
  | 'message_title'
  | 'message_text'
  | 'message_user_title'
  | 'message_footer'
  | 'advert_url'
  | 'transfer_deduction_percent'
  | 'max_deposit'
  | 'max_withdrawal'
  | 'min_withdrawal'
  | 'allow_testnet';

// Every play and transfer reads the settings, which change only by admin commands.
const allSettings = (db: Db) =>
  keptRead(
    db,
    'settings',
    () =>
      new Map(
        (db.prepare('SELECT key, value FROM settings').all() as { key: string; value: string }[]).map(
          ({ key, value }) => [key, value],
        ),
      ),
  );

export function getSetting(db: Db, key: SettingKey): string {
  return allSettings(db).get(key) ?? '';
}

export function setSetting(db: Db, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
  forgetKept(db, 'settings');
}

/** Bundled pictures the settings may name, relative to the public base. */
export const ADVERT_PICTURE = 'images/advert.svg';
export const MAINTENANCE_PICTURE = 'images/maintenance.svg';

export function isAbsoluteUrl(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

// The "|"-separated app settings string, which the app caches and reads by position.
// A position beyond the end or left empty reads as 0, as the app reads it.

export const STOP_POSITIONS = {
  fastcash: at.FashCashStopSt,
  millionaire: at.MillianiorClubStopSt,
  hourly: at.HourlyCashStopSt,
  perday: at.DailyCashStopSt,
  transfer: at.TransferStopSt,
} as const;

export type StopTarget = keyof typeof STOP_POSITIONS;

/** Where a game's or the transfer's stop flag and amount limits stand in the string. */
export interface Limits {
  stop: number;
  min: number;
  max: number;
}

export const INSTANT_GAME = {
  stop: at.FashCashStopSt,
  min: at.FastCashMinAmt,
  max: at.FastCashMaxAmt,
  multiplier: at.FastCashWinningReturnTimes,
} as const;
export const EIGHT_PM = {
  stop: at.MillianiorClubStopSt,
  min: at.MillianiorClubMinAmt,
  max: at.MillianiorClubMaxAmt,
};
export const HOURLY = {
  stop: at.HourlyCashStopSt,
  min: at.HourlyCashMinAmt,
  max: at.HourlyCashMaxAmt,
  multiplier: at.HourlyCashWinningReturnTimes,
} as const;
/** Per Day Cash takes amounts in steps of its minimum. */
export const PER_DAY = { stop: at.DailyCashStopSt, step: at.DailyCashMinAmount } as const;
export const TRANSFER = {
  stop: at.TransferStopSt,
  min: at.TransferMinAmount,
  max: at.TransferMaxAmount,
} as const;

const FIELD = /^(?:-?\d+(?:\.\d+)?)?$/;

export function validateAppSettings(text: string): string | null {
  const fields = text.split('|');
  if (fields.length > settingsLength) {
    return `at most ${settingsLength} fields are allowed, got ${fields.length}`;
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

/** What a refusal says for each limit of a game or the transfer. */
export interface LimitTexts {
  closed: string;
  min: (amount: string) => string;
  max: (amount: string) => string;
}

/** The stop flag and the amount limits of the settings string, checked as the app checks them. */
export function limitRefusal(
  settings: string,
  limits: Limits,
  cents: number,
  texts: LimitTexts,
): string | null {
  if (wholeField(settings, limits.stop) === 1) return texts.closed;
  const min = parseAmountCents(settingField(settings, limits.min)) ?? 0;
  const max = parseAmountCents(settingField(settings, limits.max)) ?? 0;
  if (cents < min) return texts.min(formatCents(min));
  if (cents > max) return texts.max(formatCents(max));
  return null;
}

/** The operator's bounds of one Bitcoin request, in the member's currency. */
export type RequestLimit = 'max_deposit' | 'max_withdrawal' | 'min_withdrawal';

const REQUEST_LIMITS: Record<RequestLimit, { words: string; least: boolean }> = {
  max_deposit: { words: 'Maximum deposit amount', least: false },
  max_withdrawal: { words: 'Maximum withdraw amount', least: false },
  // A withdrawal so small that its charge rounds to nothing would be paid out free.
  min_withdrawal: { words: 'Minimum withdraw amount', least: true },
};

/** Whether the limit is the least amount of a request, not the largest. */
export const isLeastLimit = (limit: RequestLimit) => REQUEST_LIMITS[limit].least;

/**
 * The refusal of an amount beyond the operator's bound; null when it is within it. A limit left
 * unset leaves only the service-wide bounds of every amount.
 */
export function requestLimitRefusal(db: Db, limit: RequestLimit, cents: number): string | null {
  const bound = parseAmountCents(getSetting(db, limit));
  const { words, least } = REQUEST_LIMITS[limit];
  if (bound === null || (least ? cents >= bound : cents <= bound)) return null;
  return `${words} is ${formatCents(bound)}.`;
}

/** Whether Bitcoin addresses of the test network count, for trying payouts. */
export const allowsTestnet = (db: Db) => getSetting(db, 'allow_testnet') === 'yes';
