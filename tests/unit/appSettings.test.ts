/*
 * Checks how a settings string of fields split by "|" is read by name. A string is built by
 * settingsString or written out by hand, parsed with parseAppSettings, and its values are then
 * asked for as text, as a decimal or as a whole number. The cases cover a full string, one that
 * ends early and one with empty fields.
 */
import { describe, expect, test } from 'vitest';
import { settingPositions, settingsString } from '../../contract/settingsString';
import { parseAppSettings } from '../../src/shell/appSettings';

const full = settingsString({
  MillianiorClubStopSt: 1,
  FastCashMinAmt: 10.5,
  HourlyCashMinAmt: 20,
  HourlyCashMaxAmt: 600,
  HourlyCashWinningReturnTimes: 8,
  TransferMinAmount: 15,
});

describe('app settings string', () => {
  test('every named position reads its own field', () => {
    // The plain split is the reference here. The name goes along as the assertion message, so a
    // shifted position is reported under the field it belongs to.
    const settings = parseAppSettings(full);
    const fields = full.split('|');
    for (const [name, position] of Object.entries(settingPositions)) {
      expect(settings.text(name as keyof typeof settingPositions), name).toBe(fields[position]);
    }
    // The count is pinned, so a name added or dropped fails here even when its position is
    // consistent.
    expect(Object.keys(settingPositions)).toHaveLength(19);
  });

  test('numbers are read leniently, as decimals or whole numbers', () => {
    const settings = parseAppSettings(full);
    expect(settings.decimal('FastCashMinAmt')).toBe(10.5);
    // 10.5 reads as 10: the fraction is dropped, not rounded up to 11.
    expect(settings.whole('FastCashMinAmt')).toBe(10);
    expect(settings.whole('MillianiorClubStopSt')).toBe(1);
    // TransferMaxAmount is not among the overrides of the full string, so 5000 is the default that
    // settingsString fills in.
    expect(settings.decimal('TransferMaxAmount')).toBe(5000);
  });

  test('a string of eight fields reads positions 8 to 18 as absent, which count as 0', () => {
    const settings = parseAppSettings('0|0|0|0|0|1|500|9');
    // Eight fields fill positions 0 to 7, so this 9 is the last field present.
    expect(settings.whole('FastCashWinningReturnTimes')).toBe(9);
    const beyond = Object.entries(settingPositions).filter(([, position]) => position >= 8);
    expect(beyond).toHaveLength(11);
    for (const [name] of beyond) {
      const key = name as keyof typeof settingPositions;
      // An absent field is null as text, while a field that is present but empty is ''. Both count
      // as 0 when read as numbers.
      expect(settings.text(key), name).toBeNull();
      expect(settings.decimal(key), name).toBe(0);
      expect(settings.whole(key), name).toBe(0);
    }
  });

  test('an empty field reads as 0', () => {
    // Seven separators make eight fields, the last two of them empty.
    const settings = parseAppSettings('0|0|0|0|0|1||');
    expect(settings.text('FastCashMaxAmt')).toBe('');
    expect(settings.decimal('FastCashMaxAmt')).toBe(0);
    expect(settings.whole('FastCashWinningReturnTimes')).toBe(0);
  });
});
