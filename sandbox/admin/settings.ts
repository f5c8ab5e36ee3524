import { settingsLength } from '../../contract/settingsString';
import type { Db } from '../domain/db';
import { formatCents, parseAmountCents } from '../domain/money';
import {
  ADVERT_PICTURE,
  getSetting,
  isAbsoluteUrl,
  isLeastLimit,
  type RequestLimit,
  STOP_POSITIONS,
  type StopTarget,
  setSetting,
  validateAppSettings,
  wholeField,
  withField,
} from '../domain/settings';
import { AdminError } from './error';

export interface OperatorMessage {
  title: string;
  text: string;
  userTitle: string;
  footer: string;
}

/**
 * Passing this to setMessage blanks all four stored parts.
 */
export const NO_MESSAGE: OperatorMessage = { title: '', text: '', userTitle: '', footer: '' };

export function setVersion(db: Db, version: string): void {
  // Numbers joined by single dots: 2 and 1.4.10 pass, while 1. and v1.2 and an empty text are
  // refused.
  if (!/^\d+(?:\.\d+)*$/.test(version)) throw new AdminError(`Not a version: ${version}`);
  setSetting(db, 'server_version', version);
}

export function setMaintenance(db: Db, on: boolean): void {
  setSetting(db, 'maintenance', on ? 'yes' : 'no');
}

function storeAppSettings(db: Db, text: string): void {
  const problem = validateAppSettings(text);
  if (problem) throw new AdminError(`Invalid settings string: ${problem}`);
  setSetting(db, 'app_settings', text);
}

/** The whole settings string, a value for each of its positions. */
export function setAppSettings(db: Db, text: string): void {
  const fields = text.split('|').length;
  if (fields !== settingsLength) {
    throw new AdminError(
      `Invalid settings string: it has ${settingsLength} "|"-separated fields, one for each position, not ${fields}`,
    );
  }
  storeAppSettings(db, text);
}

/** The games and transfers as the app shows them, each under its old name too. */
const STOP_NAMES: Record<string, StopTarget> = {
  'zide-vode': 'fastcash',
  '24x7': 'hourly',
  '8pm': 'millionaire',
  'per-day': 'perday',
  transfer: 'transfer',
  fastcash: 'fastcash',
  hourly: 'hourly',
  millionaire: 'millionaire',
  perday: 'perday',
};

export const STOP_CHOICES = 'zide-vode|24x7|8pm|per-day|transfer';

/** What members see each game and transfers called. */
export const SHOWN_NAMES: Record<StopTarget, string> = {
  fastcash: 'Zide Vode',
  hourly: '24 x 7',
  millionaire: '8 VA Rerevirazuz',
  perday: 'Per Day Cash',
  transfer: 'Fund transfer',
};

export function stopTargetNamed(name: string): StopTarget | undefined {
  // hasOwn keeps inherited keys out: a typed name such as toString would otherwise find a function
  // instead of giving undefined.
  return Object.hasOwn(STOP_NAMES, name) ? STOP_NAMES[name] : undefined;
}

/** Stops or runs a game or transfers; answers, in words, what changed. */
export function setStopFlag(db: Db, target: StopTarget, stopped: boolean): string {
  const settings = getSetting(db, 'app_settings');
  const wasStopped = wholeField(settings, STOP_POSITIONS[target]) === 1;
  const name = SHOWN_NAMES[target];
  if (wasStopped === stopped)
    return `${name} was already ${stopped ? 'stopped' : 'running'}; nothing changed.`;
  // A stored string left short (the settings command once took one) is padded only to this flag.
  storeAppSettings(db, withField(settings, STOP_POSITIONS[target], stopped ? '1' : '0'));
  return stopped
    ? `${name} is now stopped: members see it closed.`
    : `${name} runs again: members can use it.`;
}

/** The other bound of the same request, which a new bound may not cross. */
const OTHER_BOUND: Partial<Record<RequestLimit, RequestLimit>> = {
  min_withdrawal: 'max_withdrawal',
  max_withdrawal: 'min_withdrawal',
};

/** The operator's largest amount of one deposit or one withdrawal request, or least of a withdrawal. */
export function setRequestLimit(db: Db, limit: RequestLimit, amount: string): string {
  const cents = parseAmountCents(amount);
  if (cents === null || cents === 0) throw new AdminError(`Not an amount: ${amount}`);
  const other = OTHER_BOUND[limit];
  const otherCents = other === undefined ? null : parseAmountCents(getSetting(db, other));
  if (otherCents !== null && (isLeastLimit(limit) ? cents > otherCents : cents < otherCents)) {
    throw new AdminError(
      isLeastLimit(limit)
        ? `The least withdrawal cannot be above the largest, ${formatCents(otherCents)}`
        : `The largest withdrawal cannot be below the least, ${formatCents(otherCents)}`,
    );
  }
  setSetting(db, limit, formatCents(cents));
  return formatCents(cents);
}

/** Whether withdrawal addresses of the test network are taken. */
export function setTestnet(db: Db, allowed: boolean): void {
  setSetting(db, 'allow_testnet', allowed ? 'yes' : 'no');
}

export function setMessage(db: Db, message: OperatorMessage): void {
  // The four parts are written together, so a failed write can't leave a new title over an old
  // text.
  db.transaction(() => {
    setSetting(db, 'message_title', message.title);
    setSetting(db, 'message_text', message.text);
    setSetting(db, 'message_user_title', message.userTitle);
    setSetting(db, 'message_footer', message.footer);
  })();
}

export function setDemoAdvert(db: Db): void {
  setSetting(db, 'advert_url', ADVERT_PICTURE);
}

/** An absolute http(s) address, or '' for no advert. */
export function setAdvert(db: Db, address: string): void {
  if (address !== '' && !isAbsoluteUrl(address)) {
    throw new AdminError(`An advert address must start with http:// or https://: ${address}`);
  }
  setSetting(db, 'advert_url', address);
}
