import { type SettingName, settingPositions } from '../../contract/settingsString';
import { readDecimal, readWhole } from './numbers';
import { readKey } from './store';

export type { SettingName } from '../../contract/settingsString';

export interface AppSettings {
  /** The field's text, or null beyond the end of the string. */
  text(name: SettingName): string | null;
  decimal(name: SettingName): number;
  whole(name: SettingName): number;
}

export function parseAppSettings(value: string): AppSettings {
  const fields = value.split('|');
  const text = (name: SettingName) => fields[settingPositions[name]] ?? null;
  return {
    text,
    decimal: (name) => readDecimal(text(name)),
    whole: (name) => readWhole(text(name)),
  };
}

/** The cached settings, or null while none has been stored. */
export function storedAppSettings(): AppSettings | null {
  const value = readKey('PoolStopSt');
  return value === null ? null : parseAppSettings(value);
}
