import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

export const preferencesStore: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

// The plugin's web layer keeps plain localStorage entries under its prefix; reading them
// directly spares the start the plugin's lazily loaded code. Writes still go through the plugin.
const webPrefix = 'CapacitorStorage.';

export const webPreferencesStore: KeyValueStore = {
  ...preferencesStore,
  async loadAll() {
    const all = new Map<string, string>();
    for (let index = 0; index < localStorage.length; index++) {
      const name = localStorage.key(index);
      if (!name?.startsWith(webPrefix)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) all.set(name.slice(webPrefix.length), value);
    }
    return all;
  },
};
