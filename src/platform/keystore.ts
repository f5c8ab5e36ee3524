import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { WebViewSecrets } from './secretStore';
import type { SecretStore } from './types';

export type KeystorePlugin = Pick<
  SecureStoragePlugin,
  'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

export type InstallRecord = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

export interface KeystoreSecrets extends SecretStore {
  /**
   * Run at every start: moves what the web view holds into the keystore, whether or not the
   * member signs in. Resolves once the keystore holds nothing of an earlier install; the move
   * goes on, and every read and write waits for it.
   */
  start(): Promise<void>;
}

// Kept in Preferences, which go with the app, while the iOS Keychain outlives it: "new" from the
// first start of an install until the Keychain has been cleared of the earlier install's entries,
// "known" after.
export const installMarker = 'TamborelInstall';

// On a phone the secrets live in its keystore: the Keychain on iOS, and on Android ciphertext
// under a key that the Android Keystore holds. The web view's store holds what an earlier version
// kept there and what the keystore refused; while it holds a secret, its copy is the one in use
// (so a PIN changed meanwhile is the one moved), and each start moves what it holds. Nothing
// leaves it before the keystore has taken it, and an entry that cannot be read stays without
// holding the others back.
export function createKeystoreSecrets(
  plugin: KeystorePlugin,
  webView: WebViewSecrets,
  install?: InstallRecord,
): KeystoreSecrets {
  let checked: Promise<void> | undefined;
  let prepared: Promise<boolean> | undefined;
  const checkInstall = () => {
    checked ??= install ? forgetEarlierInstall(install).catch(() => undefined) : Promise.resolve();
    return checked;
  };
  /** True when the keystore takes writes in this run; after one refusal they go to the web view. */
  const prepare = () => {
    prepared ??= checkInstall().then(moveIn);
    return prepared;
  };

  async function forgetEarlierInstall(record: InstallRecord): Promise<void> {
    const { keys } = await record.keys();
    let marker = keys.includes(installMarker) ? (await record.get({ key: installMarker })).value : null;
    if (marker === null) {
      // Nothing kept at all is a new install; anything kept is an install from before the marker.
      marker = keys.length === 0 ? 'new' : 'known';
      await record.set({ key: installMarker, value: marker });
    }
    if (marker !== 'new') return;
    await plugin.clear();
    await record.set({ key: installMarker, value: 'known' });
  }

  async function moveIn(): Promise<boolean> {
    try {
      // Readable only on this phone while it is unlocked: never synced, never in a backup
      // restored on another phone.
      await plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    } catch {
      return false;
    }
    for (const name of await webView.names().catch((): string[] => [])) {
      const value = await webView.get(name).catch(() => null);
      if (value === null) continue;
      try {
        await plugin.setItem(name, value);
      } catch {
        return false;
      }
      await webView.remove(name).catch(() => undefined);
    }
    return true;
  }

  const heldInWebView = async (name: string) =>
    (await webView.names().catch((): string[] => [])).includes(name);

  return {
    async start() {
      void prepare();
      await checkInstall();
    },
    async get(name) {
      await prepare();
      if (await heldInWebView(name)) {
        const value = await webView.get(name).catch(() => null);
        if (value !== null) return value;
      }
      return plugin.getItem(name);
    },
    async set(name, value) {
      const keystoreTakesWrites = await prepare();
      if (keystoreTakesWrites && !(await heldInWebView(name))) {
        try {
          await plugin.setItem(name, value);
          return;
        } catch {
          // Kept in the web view until a later start moves it.
        }
      }
      await webView.set(name, value);
    },
    async remove(name) {
      await prepare();
      const [keystore, web] = await Promise.allSettled([plugin.removeItem(name), webView.remove(name)]);
      if (keystore.status === 'rejected') throw keystore.reason;
      if (web.status === 'rejected') throw web.reason;
    },
  };
}
