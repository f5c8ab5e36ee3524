/*
 * Checks createKeystoreSecrets, which keeps secrets in the phone's keystore, moves in those left
 * in the web view's store, and falls back to that store when the keystore refuses. The plugins are
 * doubles, while IndexedDB is a working in-memory version, so a test can look at what each side
 * holds. A typical test fills the web view, sets the keystore's answers, starts the app and
 * compares both. Starting again within a test stands for a later launch, with the databases left
 * in place.
 */
import 'fake-indexeddb/auto';
import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { createKeystoreSecrets, installMarker } from '../../src/platform/keystore';
import { createSecretStore, webViewSecrets } from '../../src/platform/secretStore';
import { emptyStore, loadStore, readPassword, writePassword } from '../../src/shell/store';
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
/**
 * Handed straight to createKeystoreSecrets, so this file needs no module mocks. Calls on it are
 * recorded under the plugin name that the builder above uses.
 */
const plugin = pluginDouble<SecureStoragePlugin>('SecureStorage');
const preferences = callOf<PreferencesPlugin>('Preferences');
const record = pluginDouble<PreferencesPlugin>('Preferences');
const thisPhoneOnly = keystore('setDefaultKeychainAccess', KeychainAccess.whenUnlockedThisDeviceOnly);

/** The phone's keystore as the double answers it: kept entries, and what it refuses. */
function keystoreHolding(
  entries: Record<string, string> = {},
  refuse: { writes?: Error; access?: Error } = {},
) {
  // The answers below share this map, and it is returned so that a test can watch the entries
  // change. A later call starts a new map and takes over the answers.
  const kept = new Map(Object.entries(entries));
  answerPlugin<SecureStoragePlugin>('SecureStorage', 'getItem', (name) => kept.get(name) ?? null);
  // An Error in place of a function makes each write reject. The void keeps the answer undefined
  // instead of handing back the map.
  answerPlugin<SecureStoragePlugin>(
    'SecureStorage',
    'setItem',
    refuse.writes ?? ((name, value) => void kept.set(name, value)),
  );
  answerPlugin<SecureStoragePlugin>('SecureStorage', 'removeItem', (name) => void kept.delete(name));
  answerPlugin<SecureStoragePlugin>('SecureStorage', 'clear', () => kept.clear());
  if (refuse.access)
    answerPlugin<SecureStoragePlugin>('SecureStorage', 'setDefaultKeychainAccess', refuse.access);
  return kept;
}

/** What a start of the phone app makes of its secret store: Android, or iOS with its Preferences. */
async function startApp(on: 'android' | 'ios' = 'android') {
  // Without Preferences there is no install marker, so the check for an earlier install's entries
  // applies to the iOS case alone.
  const secrets = createKeystoreSecrets(plugin, webViewSecrets(), on === 'ios' ? record : undefined);
  await secrets.start();
  return secrets;
}

async function webDatabases(): Promise<string[]> {
  return (await indexedDB.databases()).map((found) => found.name ?? '');
}

/** Secrets as an earlier version of the app kept them: sealed in the web view's own store. */
async function keptInWebView(entries: Record<string, string>): Promise<void> {
  const web = createSecretStore();
  for (const [name, value] of Object.entries(entries)) await web.set(name, value);
  // A connection left open would block the deletion that follows a complete move.
  await web.close();
}

/** What the web view's store holds now, read as a later start would. */
async function webViewHolds(): Promise<Record<string, string | null>> {
  const web = webViewSecrets();
  const held: Record<string, string | null> = {};
  // An entry that cannot be decrypted is listed as null, so it remains distinguishable from one
  // that is gone.
  for (const name of await web.names()) held[name] = await web.get(name).catch(() => null);
  return held;
}

/** Spoils one sealed entry so that it no longer decrypts. */
async function spoil(name: string): Promise<void> {
  await new Promise<void>((done) => {
    const open = indexedDB.open('tamborel-secrets');
    open.onsuccess = () => {
      const store = open.result.transaction('values', 'readwrite').objectStore('values');
      // The record keeps its shape but holds bytes that were never sealed, so reading it fails on
      // decryption and not on a missing field.
      const put = store.put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, name);
      put.onsuccess = () => {
        // Closed before the test goes on, since an open connection would hold up a later deletion
        // of the database.
        open.result.close();
        done();
      };
    };
  });
}

beforeEach(async () => {
  resetPluginDoubles();
  toasts.value = [];
  // The databases outlive a test, so they are deleted one by one, each awaited, before the next
  // test fills them.
  for (const name of await webDatabases()) {
    await new Promise((done) => {
      indexedDB.deleteDatabase(name).onsuccess = done;
    });
  }
});

describe('the PIN in the phone keystore', () => {
  it('reads, writes and removals map to the keystore, readable on this phone only', async () => {
    const kept = keystoreHolding();
    const secrets = await startApp();
    // The quote in the value shows that it is passed on exactly as given, without escaping.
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
    // With nothing to move, neither the start nor the reads and writes may leave a web view
    // database behind.
    expect(await webDatabases()).toEqual([]);
  });

  it('the PIN an earlier version kept in the web view moves at start, before any sign-in, and nothing of it stays', async () => {
    await keptInWebView({ Password: '1234' });
    const kept = keystoreHolding();
    await startApp();
    // The start does not wait for the move, so both results are polled.
    await expect.poll(() => Object.fromEntries(kept)).toEqual({ Password: '1234' });
    await expect.poll(webDatabases).toEqual([]);
    expect(pluginCalls()).toEqual([thisPhoneOnly, keystore('setItem', 'Password', '1234')]);

    // A second start with the same keystore content. No setItem follows, which shows that the
    // first start left nothing to move.
    resetPluginDoubles();
    keystoreHolding(Object.fromEntries(kept));
    expect(await (await startApp()).get('Password')).toBe('1234');
    expect(pluginCalls()).toEqual([thisPhoneOnly, keystore('getItem', 'Password')]);
  });

  it('one entry that no longer decrypts stays behind without holding the others back', async () => {
    await keptInWebView({ Spoilt: 'x', Password: '1234' });
    await spoil('Spoilt');
    const kept = keystoreHolding();
    const secrets = await startApp();
    // The keystore is compared right after this read without polling, so the read must not return
    // before the move has dealt with the PIN.
    expect(await secrets.get('Password')).toBe('1234');
    expect(Object.fromEntries(kept)).toEqual({ Password: '1234' });
    expect(await webViewHolds()).toEqual({ Spoilt: null });
  });
});

describe('a keystore that refuses', () => {
  const refusal = new Error('KeyStore unavailable');

  it('keeps the PIN in the web view, which the member signs out with; the PIN changed meanwhile is the one moved next', async () => {
    await keptInWebView({ Password: '1234' });
    keystoreHolding({}, { writes: refusal });
    await loadStore(memoryDevice().device, await startApp());
    await expect(readPassword()).resolves.toBe('1234');
    // The change has to replace the old entry in the web view. If 1234 stayed there, the next
    // start would move an outdated PIN.
    await writePassword('5678');
    await expect(readPassword()).resolves.toBe('5678');
    // The fallback is silent: the member sees no message as long as the PIN is kept somewhere.
    expect(toasts.value).toEqual([]);
    expect(await webViewHolds()).toEqual({ Password: '5678' });

    // Only the doubles are reset; the web view's database remains, as it would between two
    // launches. The keystore now accepts writes, so 5678 moves and the database goes.
    resetPluginDoubles();
    const kept = keystoreHolding();
    await loadStore(memoryDevice().device, await startApp());
    await expect(readPassword()).resolves.toBe('5678');
    expect(Object.fromEntries(kept)).toEqual({ Password: '5678' });
    expect(await webDatabases()).toEqual([]);
  });

  it('signed in on a phone whose keystore refuses, the PIN is kept in the web view until sign-out removes it', async () => {
    keystoreHolding({}, { writes: refusal });
    await loadStore(memoryDevice().device, await startApp());
    await writePassword('1234');
    expect(toasts.value).toEqual([]);
    expect(await webViewHolds()).toEqual({ Password: '1234' });

    resetPluginDoubles();
    keystoreHolding({}, { writes: refusal });
    await loadStore(memoryDevice().device, await startApp());
    await expect(readPassword()).resolves.toBe('1234');
    // Sign-out must reach the fallback too: the PIN reads as null afterwards and the web view's
    // database is gone.
    await emptyStore();
    await expect(readPassword()).resolves.toBeNull();
    expect(await webDatabases()).toEqual([]);
  });

  it('without its access setting nothing is written to it: the web view keeps the PIN for a later start', async () => {
    await keptInWebView({ Password: '1234' });
    // Writes themselves would succeed here. They are still held back, because an entry written
    // without the setting would not be bound to this phone.
    keystoreHolding({}, { access: refusal });
    const secrets = await startApp();
    await secrets.set('Password', '5678');
    expect(await secrets.get('Password')).toBe('5678');
    expect(pluginCalls().filter((call) => call.method === 'setItem')).toEqual([]);
    expect(await webViewHolds()).toEqual({ Password: '5678' });
  });
});

describe('an iOS install and the Keychain an earlier one left', () => {
  /** Preferences as the double answers them: what they hold, updated by each write. */
  function preferencesHolding(entries: Record<string, string>) {
    // Marker writes land in this map, so a test can read which state the start left behind.
    const held = new Map(Object.entries(entries));
    answerPlugin<PreferencesPlugin>('Preferences', 'keys', () => ({ keys: [...held.keys()] }));
    answerPlugin<PreferencesPlugin>('Preferences', 'get', ({ key }) => ({ value: held.get(key) ?? null }));
    answerPlugin<PreferencesPlugin>('Preferences', 'set', ({ key, value }) => void held.set(key, value));
    return held;
  }

  // The last column says whether the Keychain is cleared. No keys means a fresh install, and the
  // marker "new" means a clear is still owed even if other keys exist. Keys without a marker
  // belong to an install older than the marker, whose PIN must survive.
  it.each([
    ['a fresh install (nothing kept) clears it, then marks the install', {}, true],
    ['a first start that could not clear it clears it now', { [installMarker]: 'new', language: 'en' }, true],
    ['an install from before the mark keeps it and is marked', { language: 'en', UserID: 'M1001' }, false],
    ['a marked install keeps it', { [installMarker]: 'known', language: 'en' }, false],
  ])('%s', async (_name, entries: Record<string, string>, clears) => {
    const held = preferencesHolding(entries);
    const kept = keystoreHolding({ Password: 'old' });
    const secrets = await startApp('ios');
    // Every one of these starts ends with "known", so the next start leaves the Keychain alone.
    expect(held.get(installMarker)).toBe('known');
    expect(await secrets.get('Password')).toBe(clears ? null : 'old');
    expect(pluginCalls().some((call) => call.method === 'clear')).toBe(clears);
    expect(kept.size).toBe(clears ? 0 : 1);
  });

  it('the Keychain is cleared before the PIN of the web view moves in, and the start waits for that alone', async () => {
    await keptInWebView({ Password: '1234' });
    preferencesHolding({});
    const kept = keystoreHolding({ Password: 'old' });
    const secrets = await startApp('ios');
    // Only the first five calls are compared, as the write that moves the PIN comes later and may
    // or may not be recorded yet.
    expect(pluginCalls().slice(0, 5)).toEqual([
      preferences('keys'),
      preferences('set', { key: installMarker, value: 'new' }),
      keystore('clear'),
      preferences('set', { key: installMarker, value: 'known' }),
      thisPhoneOnly,
    ]);
    // Had the clear come after the move, the PIN would be lost; 1234 shows the order and that the
    // old entry is gone.
    expect(await secrets.get('Password')).toBe('1234');
    expect(Object.fromEntries(kept)).toEqual({ Password: '1234' });
  });

  it('a Keychain that refuses to clear leaves the install marked new, and the start goes on', async () => {
    const held = preferencesHolding({});
    keystoreHolding();
    // Set after keystoreHolding, because that function gives clear an answer of its own, which
    // this one replaces.
    answerPlugin<SecureStoragePlugin>('SecureStorage', 'clear', new Error('errSecInteractionNotAllowed'));
    const secrets = await startApp('ios');
    // The marker stays at "new", so a later start tries the clear again, as the second case of the
    // table above shows.
    expect(held.get(installMarker)).toBe('new');
    // The failed clear must not leave the secret store unusable: a PIN set afterwards can be read
    // back.
    await secrets.set('Password', '1234');
    expect(await secrets.get('Password')).toBe('1234');
  });
});
