import type { SecretStore } from './types';

// Secrets at rest are AES-GCM ciphertext; the key is made non-extractable and
// kept in IndexedDB, so neither the key nor the plain secret is ever stored.
const dbName = 'tamborel-secrets';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const keyId = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStoreName);
    req.result.createObjectStore(valueStoreName);
  };
  return request(req);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function createSecretStore(): SecretStore & {
  names(): Promise<string[]>;
  close(): Promise<void>;
} {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => {
    dbPromise ??= openDb().then((opened) => {
      // Another store of the page deletes the database: let it, and open anew on the next use.
      opened.onversionchange = () => {
        opened.close();
        dbPromise = undefined;
      };
      return opened;
    });
    return dbPromise;
  };

  async function key(): Promise<CryptoKey> {
    const store = (await db()).transaction(keyStoreName, 'readonly').objectStore(keyStoreName);
    const existing = (await request(store.get(keyId))) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const writer = (await db()).transaction(keyStoreName, 'readwrite').objectStore(keyStoreName);
    await request(writer.put(made, keyId));
    return made;
  }

  return {
    async get(name) {
      const store = (await db()).transaction(valueStoreName, 'readonly').objectStore(valueStoreName);
      const sealed = (await request(store.get(name))) as Sealed | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      const store = (await db()).transaction(valueStoreName, 'readwrite').objectStore(valueStoreName);
      await request(store.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const store = (await db()).transaction(valueStoreName, 'readwrite').objectStore(valueStoreName);
      await request(store.delete(name));
    },
    async names() {
      const store = (await db()).transaction(valueStoreName, 'readonly').objectStore(valueStoreName);
      return (await request(store.getAllKeys())).map(String);
    },
    async close() {
      if (dbPromise) (await dbPromise).close();
      dbPromise = undefined;
    },
  };
}

/**
 * The web view's own store on a phone: where an earlier version of the app kept its secrets, and
 * where a secret the keystore refuses waits for a later start to move it. Reading it never makes
 * one, and it goes with its key once it holds nothing.
 */
export interface WebViewSecrets extends SecretStore {
  /** The names kept; none when there is no such store. */
  names(): Promise<string[]>;
}

export function webViewSecrets(): WebViewSecrets {
  const store = createSecretStore();
  const present = async () => (await indexedDB.databases()).some((found) => found.name === dbName);
  return {
    names: async () => ((await present()) ? store.names() : []),
    get: async (name) => ((await present()) ? store.get(name) : null),
    set: (name, value) => store.set(name, value),
    async remove(name) {
      if (!(await present())) return;
      await store.remove(name);
      if ((await store.names()).length > 0) return;
      await store.close();
      await request(indexedDB.deleteDatabase(dbName));
    },
  };
}
