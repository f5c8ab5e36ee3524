import { describe, expect, it } from 'vitest';
import { deductionOf } from '../../../src/wallet/decimal';

describe('deduction and net amount', () => {
  it.each([
    // amount, percent → deduction, net
    [100, 5, '5.00', '95.00'],
    [10.01, 2.5, '0.25', '9.76'], // 0.25025
    [1000, 5, '50.00', '950.00'],
    [250, 2.5, '6.25', '243.75'],
    [0.1, 5, '0.01', '0.09'], // 0.005, an exact half, goes up
    [0.3, 5, '0.02', '0.28'], // 0.015: a double would make it 0.01499…
    [1.005, 100, '1.01', '0.00'], // 1.005 is below the half as a double, not as typed
    [2.675, 0, '0.00', '2.68'], // the net is rounded from the exact decimal
    [99.99, 0, '0.00', '99.99'],
    [123456789.12, 7.75, '9567901.16', '113888887.96'],
    [1e-7, 50, '0.00', '0.00'],
  ])('%d at %d percent gives %s off and %s left', (amount, percent, deduction, net) => {
    const figures = deductionOf(amount, percent);
    expect([figures.deduction, figures.net]).toEqual([deduction, net]);
  });

  it('an exact half of a negative amount goes to the larger value', () => {
    expect(deductionOf(-0.1, 5).deduction).toBe('0.00');
    expect(deductionOf(-0.3, 5).deduction).toBe('-0.01');
  });
});
