import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { EarlierSecrets } from './secretStore';
import type { SecretStore } from './types';

export type KeystorePlugin = Pick<
  SecureStoragePlugin,
  'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem'
>;

// On a phone the secrets live in its keystore: the Keychain on iOS, and on Android ciphertext
// under a key that the Android Keystore holds. Secrets an earlier version kept in the web view
// move over before the first use; that store goes only once they are all in the keystore, so a
// keystore that refuses loses nothing and the move is tried again at the next start.
export function createKeystoreSecrets(plugin: KeystorePlugin, earlier: EarlierSecrets): SecretStore {
  let opened: Promise<void> | undefined;
  const open = () => {
    opened ??= moveEarlierSecrets();
    return opened;
  };

  async function moveEarlierSecrets(): Promise<void> {
    // Readable only on this phone while it is unlocked: never synced, never in a backup
    // restored on another phone.
    await plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    // A store that no longer decrypts holds nothing that could be moved.
    const held = await earlier.read().catch(() => new Map<string, string>());
    for (const [name, value] of held) await plugin.setItem(name, value);
    await earlier.drop();
  }

  return {
    async get(name) {
      await open();
      return plugin.getItem(name);
    },
    async set(name, value) {
      await open();
      await plugin.setItem(name, value);
    },
    async remove(name) {
      await open();
      await plugin.removeItem(name);
    },
  };
}
