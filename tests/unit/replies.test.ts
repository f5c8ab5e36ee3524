/*
 * Checks how server replies are read, from the raw body down to a single table cell. readReply
 * unwraps the d string of a web method, mapProcedureReply reduces error replies to one word, and
 * the parsers split the remaining text into a status or rows. The functions are tested as plain
 * input and output, mostly in tables.
 */
import { describe, expect, test } from 'vitest';
import { mapProcedureReply, readReply } from '../../src/shell/gateway';
import { field, parseStatusAndRest, parseStatusList, parseTable } from '../../src/shell/replies';

describe('procedure results', () => {
  // Only err alone or err followed directly by a bar counts as an error, and its detail is
  // dropped. 'error|x' and 'errx' pass through unchanged.
  test.each([
    ['NoRecord', 'NoRecord'],
    ['err', 'err'],
    ['err|Timeout expired', 'err'],
    ['err|', 'err'],
    ['error|x', 'error|x'],
    ['errx', 'errx'],
    ['', ''],
    ['[{"a":"1"}]', '[{"a":"1"}]'],
    ['NoRecord|x', 'NoRecord|x'],
  ])('%j gives %j', (d, expected) => {
    expect(mapProcedureReply(d)).toBe(expected);
  });
});

describe('web method replies', () => {
  // d has to be a string, though an empty one will do. For anything else the raw body is kept, so
  // the caller can still report what came.
  test.each([
    ['{"d":"true;ok"}', { ok: true, d: 'true;ok' }],
    ['{"d":""}', { ok: true, d: '' }],
    ['{"d":5}', { ok: false, raw: '{"d":5}' }],
    ['{"d":null}', { ok: false, raw: '{"d":null}' }],
    ['{"x":"1"}', { ok: false, raw: '{"x":"1"}' }],
    ['["d"]', { ok: false, raw: '["d"]' }],
    ['null', { ok: false, raw: 'null' }],
    ['<html>Server Error</html>', { ok: false, raw: '<html>Server Error</html>' }],
    ['', { ok: false, raw: '' }],
  ])('%j', (raw, expected) => {
    expect(readReply(raw)).toEqual(expected);
  });
});

describe('reply forms', () => {
  test('status list: positions beyond the end are absent', () => {
    // Four parts, with the status at position 0. Position 1 is present but empty, which is
    // different from position 4, which does not exist.
    const list = parseStatusList('true;;M1;9876543210');
    expect(list.status).toBe('true');
    expect(list.at(1)).toBe('');
    expect(list.at(3)).toBe('9876543210');
    expect(list.at(4)).toBeUndefined();
    expect(list.length).toBe(4);
  });

  // The split is at the first bar, so later bars stay in the rest. Without a bar the rest is
  // empty.
  test.each([
    ['true|M1;9876543210', { status: 'true', rest: 'M1;9876543210' }],
    [
      'false|Mobile already registered | try again',
      { status: 'false', rest: 'Mobile already registered | try again' },
    ],
    ['false', { status: 'false', rest: '' }],
  ])('status and rest %j', (d, expected) => {
    expect(parseStatusAndRest(d)).toEqual(expected);
  });

  // An empty array, NoRecord and an empty string all mean a table without rows. Cell values keep
  // their type, and one row that is not an object makes the reply fail.
  test.each([
    ['[]', { ok: true, rows: [] }],
    ['NoRecord', { ok: true, rows: [] }],
    ['', { ok: true, rows: [] }],
    ['[{"a":"1"},{"a":2}]', { ok: true, rows: [{ a: '1' }, { a: 2 }] }],
    ['{"a":"1"}', { ok: false }],
    ['[1,2]', { ok: false }],
    ['Invalid member', { ok: false }],
  ])('table %j', (d, expected) => {
    expect(parseTable(d)).toEqual(expected);
  });

  test('a table field left out or null is absent; other values become text', () => {
    const row = { a: 'x', b: null, n: 12 };
    expect(field(row, 'a')).toBe('x');
    expect(field(row, 'b')).toBeUndefined();
    expect(field(row, 'c')).toBeUndefined();
    expect(field(row, 'n')).toBe('12');
  });
});
