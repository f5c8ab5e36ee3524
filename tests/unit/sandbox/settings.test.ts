/*
 * Checks the app settings string, a row of fields parted by "|" whose first five positions are the
 * stop flags. Flags are set through the admin function and read back from the database, while
 * padding and validation are tried on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { settingsString } from '../../../contract/settingsString';
import { setStopFlag } from '../../../sandbox/admin/settings';
import {
  getSetting,
  type StopTarget,
  validateAppSettings,
  withField,
} from '../../../sandbox/domain/settings';
import { useService } from '../../support/service';

const service = useService();

describe('settings string', () => {
  it.each([
    ['fastcash', 0, 'Zide Vode'],
    ['millionaire', 1, '8 VA Rerevirazuz'],
    ['hourly', 2, '24 x 7'],
    ['perday', 3, 'Per Day Cash'],
    ['transfer', 4, 'Fund transfer'],
  ] as [StopTarget, number, string][])(
    'stop %s rewrites position %i only and says what changed',
    (target, position, name) => {
      expect(setStopFlag(service.db, target, true)).toBe(`${name} is now stopped: members see it closed.`);
      // Builds the whole expected string from the default one, so a change to a neighbouring field
      // fails the test too.
      const expected = settingsString().split('|');
      expected[position] = '1';
      expect(getSetting(service.db, 'app_settings')).toBe(expected.join('|'));
      expect(setStopFlag(service.db, target, true)).toBe(`${name} was already stopped; nothing changed.`);
      expect(setStopFlag(service.db, target, false)).toBe(`${name} runs again: members can use it.`);
      expect(getSetting(service.db, 'app_settings')).toBe(settingsString());
    },
  );

  // '0|0' has positions 0 and 1, so setting position 4 fills 2 and 3 with zeros. An empty string
  // counts as having no fields.
  it('pads a short string with zeros up to the position it sets', () => {
    expect(withField('0|0', 4, '1')).toBe('0|0|0|0|1');
    expect(withField('', 0, '1')).toBe('1');
  });

  // The validator returns null for a good string.
  it.each([
    [settingsString(), true],
    ['0|0|0|0|0|0.5|500|9', true],
    ['0||1', true],
    [`${settingsString()}|1`, false],
    ['0|0|x', false],
    ['0;1', false],
    ['0|1 ', false],
  ])('validates "%s" as %s', (text, valid) => {
    expect(validateAppSettings(text) === null).toBe(valid);
  });
});
