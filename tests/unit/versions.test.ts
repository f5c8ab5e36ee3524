/*
 * Checks that compVersions compares part by part as numbers: '1.10' beats '1.9', missing or
 * unreadable parts count as 0, and trailing letters are dropped.
 */
import { expect, test } from 'vitest';
import { compVersions } from '../../src/shell/versions';

test.each([
  ['1.0.5', '1.0.4', 1],
  ['1.0.4', '1.0.5', -1],
  ['1.0', '1.0.0', 0],
  ['1.0.0', '1.0', 0],
  ['1.10', '1.9', 1],
  ['2', '10', -1],
  ['1.4a', '1.4', 0],
  ['1.x', '1.0', 0],
  ['1.0.1', '1', 1],
  [' 2.0', '1.9', 1],
  ['', '0', 0],
])('compVersions(%j, %j) is %d', (first, second, expected) => {
  expect(compVersions(first, second)).toBe(expected);
});
