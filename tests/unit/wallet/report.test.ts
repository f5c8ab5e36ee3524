/*
 * Pins how readReport tells a reply that lists rows, even none at all, from one that is missing,
 * an error or no list, which yields keep.
 */
import { describe, expect, it } from 'vitest';
import { readReport } from '../../../src/wallet/reply';

describe('report replies', () => {
  it.each([
    [undefined, { kind: 'keep' }],
    ['err', { kind: 'keep' }],
    ['{"not":"a list"}', { kind: 'keep' }],
    ['NoRecord', { kind: 'rows', rows: [] }],
    ['', { kind: 'rows', rows: [] }],
    ['[]', { kind: 'rows', rows: [] }],
    ['[{"Amount":"5"}]', { kind: 'rows', rows: [{ Amount: '5' }] }],
  ])('%j', (result, report) => {
    expect(readReport(result)).toEqual(report);
  });
});
