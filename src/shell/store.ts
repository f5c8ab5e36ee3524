import type { KeyValueStore, SecretStore } from '../platform/types';
import { passwordEntry, type StoreKey, storeKeys } from './storeKeys';
import { showToast } from './toasts';

export type { StoreKey } from './storeKeys';

// Reads are synchronous: the device store is loaded into memory at start and
// every write reaches memory at once and the device store behind it, in order.
const memory = new Map<StoreKey, string>();
let device: KeyValueStore | undefined;
let secrets: SecretStore | undefined;
let pending: Promise<unknown> = Promise.resolve();
const known = new Set<string>(storeKeys);

/** Said once, when the device store first refuses to read or write (private mode, full quota). */
const storeRefusedText =
  'This device will not let the app save its data: your sign-in will not be remembered when you close the app.';
let refusalSaid = false;

// The app goes on with what it holds in memory; the member only needs to know it will not last.
function deviceRefused(): void {
  if (refusalSaid) return;
  refusalSaid = true;
  showToast(storeRefusedText, 'danger');
}

function behind(write: (store: KeyValueStore) => Promise<void>): void {
  const target = device;
  if (!target) return;
  pending = pending.then(() => write(target)).catch(deviceRefused);
}

export async function loadStore(store: KeyValueStore, secretStore: SecretStore): Promise<void> {
  device = store;
  secrets = secretStore;
  memory.clear();
  refusalSaid = false;
  let stored: Map<string, string>;
  try {
    stored = await store.loadAll();
  } catch {
    deviceRefused();
    return;
  }
  for (const [key, value] of stored) {
    if (known.has(key)) memory.set(key as StoreKey, value);
  }
}

/** The stored text, or null when the key is absent (distinct from the empty text). */
export function readKey(key: StoreKey): string | null {
  return memory.get(key) ?? null;
}

export function writeKey(key: StoreKey, value: string | number): void {
  const text = String(value);
  memory.set(key, text);
  behind((store) => store.set(key, text));
}

export function removeKey(key: StoreKey): void {
  memory.delete(key);
  behind((store) => store.remove(key));
}

/** A reply field the server left out (or sent as null) leaves the key absent. */
export function writeFromReply(key: StoreKey, value: unknown): void {
  if (value === undefined || value === null) removeKey(key);
  else writeKey(key, typeof value === 'string' ? value : String(value));
}

// The secure storage can fail (a damaged database, a key that no longer decrypts, a phone
// keystore that refuses); the flows go on as if no password were kept rather than stall, and
// the member hears once that the sign-in will not be remembered.
export async function readPassword(): Promise<string | null> {
  try {
    return secrets ? await secrets.get(passwordEntry) : null;
  } catch {
    deviceRefused();
    return null;
  }
}

export async function writePassword(value: string): Promise<void> {
  try {
    await secrets?.set(passwordEntry, value);
  } catch {
    // Sign-in stands; only a later sign-out lacks the password.
    deviceRefused();
  }
}

/** Sign-out: every key and the password entry go. */
export async function emptyStore(): Promise<void> {
  memory.clear();
  behind((store) => store.clear());
  await Promise.all([pending, secrets?.remove(passwordEntry).catch(() => undefined)]);
}

/** Resolves when every write so far has reached the device store. */
export function storeSettled(): Promise<unknown> {
  return pending;
}
