/*
 * Exercises the app's key store, which answers from memory and writes to the device behind, and
 * the secret store that holds the password. loadStore connects the shared store to fresh fakes, so
 * it comes before the reads and writes of a test. Device writes finish later, so tests wait for
 * storeSettled before they look at what the device received. The failure cases replace single
 * device or secret methods with ones that throw.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SecretStore } from '../../src/platform/types';
import { isMemberStored } from '../../src/shell/identity';
import {
  emptyStore,
  loadStore,
  readKey,
  readPassword,
  removeKey,
  storeSettled,
  writeFromReply,
  writeKey,
  writePassword,
} from '../../src/shell/store';
import { toasts } from '../../src/shell/toasts';
import { memoryDevice, memorySecrets } from '../support/memoryStore';

const refusedText =
  'This device will not let the app save its data: your sign-in will not be remembered when you close the app.';

/**
 * Counts only the danger toasts, so notices of another style cannot disturb the tests that expect
 * a single refusal.
 */
function refusalToasts(): string[] {
  return toasts.value.filter((toast) => toast.style === 'danger').map((toast) => toast.text);
}

// The toast list is shared by the whole module; a refusal left over from one test would spoil the
// count in the next.
beforeEach(() => {
  toasts.value = [];
});

describe('local store', () => {
  let device: ReturnType<typeof memoryDevice>;
  let secrets: ReturnType<typeof memorySecrets>;

  beforeEach(async () => {
    device = memoryDevice({ UserName: '9876543210', 'Device Version': '14', Stray: 'x' });
    secrets = memorySecrets();
    await loadStore(device.device, secrets.secrets);
  });

  test('keys loaded at start read at once; unknown keys are not taken in', () => {
    expect(readKey('UserName')).toBe('9876543210');
    expect(readKey('Device Version')).toBe('14');
    expect(readKey('DeviceModel')).toBeNull();
  });

  test('absent is distinct from the empty text', () => {
    // The empty text is a stored value. Only removal, or never having been set, reads as null.
    writeKey('msgTitle', '');
    expect(readKey('msgTitle')).toBe('');
    removeKey('msgTitle');
    expect(readKey('msgTitle')).toBeNull();
  });

  test('writes reach memory at once and the device behind, in order', async () => {
    writeKey('language', 'en');
    expect(readKey('language')).toBe('en');
    writeKey('SponsorIDCount', 3);
    removeKey('language');
    await storeSettled();
    // The order matters for a key written twice: if the removal of 'language' overtook its set,
    // the old value would be back at the next start. Numbers arrive as text.
    expect(device.log).toEqual(['set language=en', 'set SponsorIDCount=3', 'remove language']);
    expect(device.data.get('SponsorIDCount')).toBe('3');
  });

  test.each([
    [undefined, null],
    [null, null],
    ['', ''],
    ['abc', 'abc'],
    [12.5, '12.5'],
  ])('a reply value %j is stored as %j', async (value, expected) => {
    // An old value is stored first, so the undefined and null cases show that such a reply removes
    // the key instead of leaving it alone.
    writeKey('CurrencyName', 'old');
    writeFromReply('CurrencyName', value);
    expect(readKey('CurrencyName')).toBe(expected);
    await storeSettled();
    // A missing key reads as undefined from the fake's map and is turned into null here, while ''
    // stays ''.
    expect(device.data.get('CurrencyName') ?? null).toBe(expected);
  });

  test('a member counts as stored only with both identity keys', () => {
    // UserName is already loaded by beforeEach, so one of the two keys is not enough.
    expect(isMemberStored()).toBe(false);
    writeKey('UserID', 'M1001');
    expect(isMemberStored()).toBe(true);
  });

  test('the password lives in the secret store only, and sign-out empties both', async () => {
    await writePassword('12"4');
    expect(await readPassword()).toBe('12"4');
    // Searches the values and not a key name, so the password would be found under whatever key it
    // had leaked to.
    expect([...device.data.values()]).not.toContain('12"4');
    writeKey('UserID', 'M1001');
    await emptyStore();
    expect(readKey('UserName')).toBeNull();
    expect(readKey('Device Version')).toBeNull();
    // Nothing may stay on the device after sign-out, not even the 'Stray' entry it started with.
    expect(device.data.size).toBe(0);
    expect(await readPassword()).toBeNull();
  });

  test('a write the device refuses keeps the value in memory, is said once, and later writes still go', async () => {
    const refusing = memoryDevice();
    // The refused keys are written before and after the accepted one. This shows that a failed
    // write does not block the queue and that two refusals give one toast.
    refusing.device.set = async (key, value) => {
      if (key === 'PoolStopSt' || key === 'UserID') throw new DOMException('full', 'QuotaExceededError');
      refusing.data.set(key, value);
    };
    await loadStore(refusing.device, secrets.secrets);
    writeKey('PoolStopSt', '0|0');
    writeKey('language', 'en');
    writeKey('UserID', 'M1001');
    await storeSettled();
    expect(readKey('PoolStopSt')).toBe('0|0');
    expect(readKey('UserID')).toBe('M1001');
    expect(refusing.data.get('language')).toBe('en');
    expect(refusalToasts()).toEqual([refusedText]);
  });
});

describe('a device store that refuses to be read', () => {
  test('the app starts on an empty store in memory and says so once', async () => {
    const { device } = memoryDevice({ UserID: 'M1001' });
    device.loadAll = async () => {
      throw new DOMException('storage is off', 'SecurityError');
    };
    device.set = async () => {
      throw new DOMException('storage is off', 'SecurityError');
    };
    // A failed read must not reject, or the app could not start.
    await expect(loadStore(device, memorySecrets().secrets)).resolves.toBeUndefined();
    // The device does hold a UserID, but it could not be read, so memory starts without it.
    expect(readKey('UserID')).toBeNull();
    writeKey('UserName', '9876543210');
    writeKey('UserID', 'M1001');
    await storeSettled();
    expect(isMemberStored()).toBe(true);
    // One failed read and two failed writes still add up to a single message.
    expect(refusalToasts()).toEqual([refusedText]);
  });
});

describe('a failing secure storage', () => {
  test('reads as no password, and neither a write nor sign-out stalls on it', async () => {
    // Each method rejects, so the calls below pass only if the store catches the error itself.
    const broken: SecretStore = {
      get: async () => {
        throw new DOMException('decrypt failed', 'OperationError');
      },
      set: async () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      remove: async () => {
        throw new DOMException('closed', 'InvalidStateError');
      },
    };
    const { device, data } = memoryDevice({ UserID: 'M1001' });
    await loadStore(device, broken);
    await expect(writePassword('1234')).resolves.toBeUndefined();
    await expect(readPassword()).resolves.toBeNull();
    // Sign-out has to clear memory and the device even when the secret cannot be removed.
    await expect(emptyStore()).resolves.toBeUndefined();
    expect(readKey('UserID')).toBeNull();
    expect(data.size).toBe(0);
  });
});
