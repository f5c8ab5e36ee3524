import { readDecimal, readWhole } from './numbers';
import { readKey } from './store';

// The app settings string: "|"-separated numbers by position.
export const settingPositions = {
  FashCashStopSt: 0,
  MillianiorClubStopSt: 1,
  HourlyCashStopSt: 2,
  DailyCashStopSt: 3,
  TransferStopSt: 4,
  FastCashMinAmt: 5,
  FastCashMaxAmt: 6,
  FastCashWinningReturnTimes: 7,
  MillianiorClubMinAmt: 8,
  MillianiorClubMaxAmt: 9,
  HourlyCashMinAmt: 10,
  HourlyCashMaxAmt: 11,
  HourlyCashWinningReturnTimes: 12,
  DailyReturnAmountInDailyCash: 13,
  TotalNoOfDaysInDailyCash: 14,
  DailyCashMinAmount: 15,
  DailyCashMaxAmount: 16,
  TransferMinAmount: 17,
  TransferMaxAmount: 18,
} as const;

export type SettingName = keyof typeof settingPositions;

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
