/*
 * Keeps device values and secrets in maps and can load the app's store from an empty pair of them.
 * Each factory also returns its map, so a test can seed or inspect values directly, without adding
 * to the device log.
 */
import type { KeyValueStore, SecretStore } from '../../src/platform/types';
import { loadStore } from '../../src/shell/store';

/** A device store in memory that logs every write it receives. */
export function memoryDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  const device: KeyValueStore = {
    // A copy, so changes the caller makes to the loaded map do not reach the stored data.
    loadAll: async () => new Map(data),
    set: async (key, value) => {
      log.push(`set ${key}=${value}`);
      data.set(key, value);
    },
    remove: async (key) => {
      log.push(`remove ${key}`);
      data.delete(key);
    },
    clear: async () => {
      log.push('clear');
      data.clear();
    },
  };
  return { device, data, log };
}

export function memorySecrets() {
  const data = new Map<string, string>();
  const secrets: SecretStore = {
    get: async (name) => data.get(name) ?? null,
    set: async (name, value) => void data.set(name, value),
    remove: async (name) => void data.delete(name),
  };
  return { secrets, data };
}

/** Starts the local store empty, as on a fresh install. */
export function loadEmptyStore(): Promise<void> {
  return loadStore(memoryDevice().device, memorySecrets().secrets);
}
