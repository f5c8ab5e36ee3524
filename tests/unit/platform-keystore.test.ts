/*
 * Checks that the PIN lives in the phone's keystore and that one kept earlier in the web view's
 * store is moved there. The plugin double keeps its entries in a map and fake-indexeddb supplies
 * the web store, so a test can look at both sides. Each startApp call plays one launch of the app;
 * calling it again with kept entries plays the next launch. The old database may go only after its
 * PIN has reached the keystore.
 */
import 'fake-indexeddb/auto';
import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { createKeystoreSecrets } from '../../src/platform/keystore';
import { createSecretStore, earlierSecrets } from '../../src/platform/secretStore';
import { loadStore, readPassword, writePassword } from '../../src/shell/store';
import { toasts } from '../../src/shell/toasts';
import { memoryDevice } from '../support/memoryStore';
import {
  answerPlugin,
  callOf,
  pluginCalls,
  pluginDouble,
  resetPluginDoubles,
} from '../support/pluginDoubles';

const keystore = callOf<SecureStoragePlugin>('SecureStorage');
const plugin = pluginDouble<SecureStoragePlugin>('SecureStorage');
/**
 * With this access value, iOS keeps an entry readable while the device is unlocked and does not
 * carry it over to another device.
 */
const thisPhoneOnly = keystore('setDefaultKeychainAccess', KeychainAccess.whenUnlockedThisDeviceOnly);
const refusedText =
  'This device will not let the app save its data: your sign-in will not be remembered when you close the app.';

/** The phone's keystore as the double answers it: kept entries, or a refusal of every write. */
function keystoreHolding(entries: Record<string, string> = {}, refuse?: Error) {
  // The returned map is the live store behind the double, so a test can inspect it afterwards or
  // hand its entries to the next start.
  const kept = new Map(Object.entries(entries));
  answerPlugin<SecureStoragePlugin>('SecureStorage', 'getItem', (name) => kept.get(name) ?? null);
  // An Error as the answer makes each write reject, while reads and removals go on working.
  // Otherwise void drops the map that Map.set returns, so the write resolves to nothing.
  answerPlugin<SecureStoragePlugin>(
    'SecureStorage',
    'setItem',
    refuse ?? ((name, value) => void kept.set(name, value)),
  );
  answerPlugin<SecureStoragePlugin>('SecureStorage', 'removeItem', (name) => void kept.delete(name));
  return kept;
}

/** What a start of the phone app makes of its secret store. */
const startApp = () => createKeystoreSecrets(plugin, earlierSecrets());

/**
 * An empty list proves that no web database exists, not merely that it holds no PIN.
 */
async function webDatabases(): Promise<string[]> {
  return (await indexedDB.databases()).map((found) => found.name ?? '');
}

/** The PIN as an earlier version of the app kept it: sealed in the web view's own store. */
async function keptByEarlierVersion(pin: string): Promise<void> {
  const web = createSecretStore();
  await web.set('Password', pin);
  // An open connection blocks the deletion of its database, so without this close the move under
  // test could not remove the old store.
  await web.close();
}

beforeEach(async () => {
  resetPluginDoubles();
  toasts.value = [];
  // The fake databases outlive a single test. Each deletion is awaited so that the next test
  // starts without an earlier PIN to move.
  for (const name of await webDatabases()) {
    await new Promise((done) => {
      indexedDB.deleteDatabase(name).onsuccess = done;
    });
  }
});

describe('the PIN in the phone keystore', () => {
  it('reads, writes and removals map to the keystore, readable on this phone only', async () => {
    const kept = keystoreHolding();
    const secrets = startApp();
    // The quote in the value shows that it is stored as given; a JSON-encoded text would gain
    // quotes and a backslash.
    await secrets.set('Password', '12"4');
    expect(await secrets.get('Password')).toBe('12"4');
    await secrets.remove('Password');
    expect(await secrets.get('Password')).toBeNull();
    expect(pluginCalls()).toEqual([
      thisPhoneOnly,
      keystore('setItem', 'Password', '12"4'),
      keystore('getItem', 'Password'),
      keystore('removeItem', 'Password'),
      keystore('getItem', 'Password'),
    ]);
    expect(kept.size).toBe(0);
    // Looking for an earlier PIN must not create an empty web database as a side effect.
    expect(await webDatabases()).toEqual([]);
  });

  it('a PIN an earlier version kept in the web store moves to the keystore once, and nothing of it stays behind', async () => {
    await keptByEarlierVersion('1234');
    const kept = keystoreHolding();
    expect(await startApp().get('Password')).toBe('1234');
    // The move completes before the read is answered: the PIN is written to the keystore first and
    // then read from there, so the caller sees no difference.
    expect(pluginCalls()).toEqual([
      thisPhoneOnly,
      keystore('setItem', 'Password', '1234'),
      keystore('getItem', 'Password'),
    ]);
    expect(await webDatabases()).toEqual([]);

    // The second start gets the entries left by the first. Its list holds no write, which shows
    // that the move is not repeated.
    resetPluginDoubles();
    keystoreHolding(Object.fromEntries(kept));
    expect(await startApp().get('Password')).toBe('1234');
    expect(pluginCalls()).toEqual([thisPhoneOnly, keystore('getItem', 'Password')]);
    expect(await webDatabases()).toEqual([]);
  });

  it('a keystore that refuses keeps the web store for the next start, and the app goes on with its toast', async () => {
    await keptByEarlierVersion('1234');
    keystoreHolding({}, new Error('KeyStore unavailable'));
    // readPassword and writePassword take no store argument; they work on the one handed over
    // here, so this load has to come first.
    await loadStore(memoryDevice().device, startApp());
    await expect(readPassword()).resolves.toBeNull();
    await expect(writePassword('5678')).resolves.toBeUndefined();
    // Both the read and the write meet the refusing keystore, yet the member is told once. Neither
    // call rejects, so the app can carry on without a remembered PIN.
    expect(toasts.value.map((toast) => [toast.style, toast.text])).toEqual([['danger', refusedText]]);
    // The old database is still there because its PIN could not be copied; deleting it now would
    // lose the last copy.
    expect(await webDatabases()).toEqual(['tamborel-secrets']);

    resetPluginDoubles();
    keystoreHolding();
    // The earlier '1234' comes back, not '5678', since that write was refused and left no trace.
    // With the keystore working again the move succeeds, and the web store is removed.
    expect(await startApp().get('Password')).toBe('1234');
    expect(await webDatabases()).toEqual([]);
  });
});
