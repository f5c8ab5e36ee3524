import type { Db } from '../domain/db';
import {
  ADVERT_PICTURE,
  getSetting,
  isAbsoluteUrl,
  STOP_POSITIONS,
  type StopTarget,
  setSetting,
  validateAppSettings,
  withField,
} from '../domain/settings';
import { AdminError } from './error';

export interface OperatorMessage {
  title: string;
  text: string;
  userTitle: string;
  footer: string;
}

export const NO_MESSAGE: OperatorMessage = { title: '', text: '', userTitle: '', footer: '' };

export function setVersion(db: Db, version: string): void {
  if (!/^\d+(?:\.\d+)*$/.test(version)) throw new AdminError(`Not a version: ${version}`);
  setSetting(db, 'server_version', version);
}

export function setMaintenance(db: Db, on: boolean): void {
  setSetting(db, 'maintenance', on ? 'yes' : 'no');
}

export function setAppSettings(db: Db, text: string): void {
  const problem = validateAppSettings(text);
  if (problem) throw new AdminError(`Invalid settings string: ${problem}`);
  setSetting(db, 'app_settings', text);
}

export function setStopFlag(db: Db, target: StopTarget, stopped: boolean): string {
  const text = withField(getSetting(db, 'app_settings'), STOP_POSITIONS[target], stopped ? '1' : '0');
  setAppSettings(db, text);
  return text;
}

export function setMessage(db: Db, message: OperatorMessage): void {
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
