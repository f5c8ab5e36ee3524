import { describe, expect, it } from 'vitest';
import { setStopFlag } from '../../../sandbox/admin/settings';
import {
  getSetting,
  type StopTarget,
  validateAppSettings,
  withField,
} from '../../../sandbox/domain/settings';
import { settingsString } from '../../../src/shell/settingsString';
import { useService } from '../../support/service';

const service = useService();

describe('settings string', () => {
  it.each([
    ['fastcash', 0],
    ['millionaire', 1],
    ['hourly', 2],
    ['perday', 3],
    ['transfer', 4],
  ] as [StopTarget, number][])('stop %s rewrites position %i only', (target, position) => {
    const text = setStopFlag(service.db, target, true);
    const expected = settingsString().split('|');
    expected[position] = '1';
    expect(text).toBe(expected.join('|'));
    expect(getSetting(service.db, 'app_settings')).toBe(text);
    expect(setStopFlag(service.db, target, false)).toBe(settingsString());
  });

  it('pads a short string with zeros up to the position it sets', () => {
    expect(withField('0|0', 4, '1')).toBe('0|0|0|0|1');
    expect(withField('', 0, '1')).toBe('1');
  });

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
