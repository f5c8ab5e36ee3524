/*
 * Checks how often the wallet balance is requested after a play whose answer was lost. Each test
 * signs a member in on a fresh store, replaces fetch with a counter and moves fake time past the
 * point of the second look. A plain transport failure gives one request, a deadline two, and
 * signing out in between cancels the second.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { refreshAfterLostAnswer } from '../../src/account/balance/actions';
import { keepIdentity } from '../../src/shell/identity';
import { emptyStore } from '../../src/shell/store';
import { loadEmptyStore } from '../support/memoryStore';

function countBalanceRequests() {
  const bodies: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Counts balance calls only; other requests get the same reply without being recorded.
      if (url.endsWith('GetWalletBalace')) bodies.push(String(init.body));
      return new Response('{"d":"1000;;0;0;;;"}', { status: 200 });
    }),
  );
  return bodies;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await loadEmptyStore();
  keepIdentity('M1001', '9876543210');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the balance after a lost answer', () => {
  test.each([
    ['a failure of transport', false, 1],
    ['a deadline', true, 2],
  ])('after %s it is refreshed %i time(s)', async (_name, timedOut, times) => {
    const bodies = countBalanceRequests();
    refreshAfterLostAnswer({ timedOut });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(bodies).toHaveLength(times);
  });

  test('the second look after a deadline is not sent once the member has signed out', async () => {
    const bodies = countBalanceRequests();
    refreshAfterLostAnswer({ timedOut: true });
    await vi.advanceTimersByTimeAsync(1_000);
    // The store is emptied after the first request but before the second is due.
    await emptyStore();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(bodies).toHaveLength(1);
  });
});
