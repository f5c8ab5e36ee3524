// The app settings string: "|"-separated numbers by position, sent by the service in the
// profile and read by the client. Client, service, tests and benchmarks all take the
// positions from here.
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

export const settingsLength = Object.keys(settingPositions).length;

/** The values a fresh service is seeded with: every game open, the demo limits. */
export const seededSettings: Readonly<Record<SettingName, string>> = {
  FashCashStopSt: '0',
  MillianiorClubStopSt: '0',
  HourlyCashStopSt: '0',
  DailyCashStopSt: '0',
  TransferStopSt: '0',
  FastCashMinAmt: '1',
  FastCashMaxAmt: '500',
  FastCashWinningReturnTimes: '9',
  MillianiorClubMinAmt: '10',
  MillianiorClubMaxAmt: '1000',
  HourlyCashMinAmt: '10',
  HourlyCashMaxAmt: '500',
  HourlyCashWinningReturnTimes: '9',
  DailyReturnAmountInDailyCash: '100',
  TotalNoOfDaysInDailyCash: '30',
  DailyCashMinAmount: '100',
  DailyCashMaxAmount: '10000',
  TransferMinAmount: '10',
  TransferMaxAmount: '5000',
};

/** The whole string: the seeded values with the given ones in their places. */
export function settingsString(values: Partial<Record<SettingName, string | number>> = {}): string {
  const fields: string[] = [];
  for (const name of Object.keys(settingPositions) as SettingName[]) {
    fields[settingPositions[name]] = String(values[name] ?? seededSettings[name]);
  }
  return fields.join('|');
}
