/*
 * Checks that CheckForUpdate puts the server's version into updateOffer only when it is newer than
 * the stored 'appversion'. The server is a stubbed fetch, and both the store and the offer are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { removeKey, writeKey } from '../../src/shell/store';
import { CheckForUpdate, updateOffer } from '../../src/shell/update';
import { loadEmptyStore } from '../support/memoryStore';

/**
 * The version travels as the 'd' field of a JSON reply, the same wrapper the service uses.
 */
function serverVersion(version: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ d: version }), { status: 200 })),
  );
}

beforeEach(async () => {
  await loadEmptyStore();
  updateOffer.value = null;
});
afterEach(() => vi.unstubAllGlobals());

describe('update check', () => {
  test.each([
    ['1.0.5', '1.0.4', '1.0.5'],
    ['1.0.4', '1.0.4', null],
    ['1.0.3', '1.0.4', null],
    ['1.1', '1.0.9', '1.1'],
  ])('server %s against the app %s offers %j', async (server, ours, offered) => {
    serverVersion(server);
    writeKey('appversion', ours);
    await CheckForUpdate();
    expect(updateOffer.value).toBe(offered);
  });

  // 9.9.9 would beat the versions above, so the empty offer comes from the missing app version
  // alone.
  test('without a known app version nothing is offered', async () => {
    serverVersion('9.9.9');
    removeKey('appversion');
    await CheckForUpdate();
    expect(updateOffer.value).toBeNull();
  });
});
