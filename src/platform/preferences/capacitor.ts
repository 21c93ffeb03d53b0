import { Preferences } from '@capacitor/preferences';

import { CachedPreferenceStore } from './cached';
import {
  decodePreference,
  encodePreference,
  type PreferenceBackend,
  type StoredPreference,
} from './types';

/** @capacitor/preferences: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async loadAll() {
    const out = new Map<string, StoredPreference>();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = decodePreference(values[i].value);
      if (value) out.set(key, value);
    });
    return out;
  },
  save: (key, value) => Preferences.set({ key, value: encodePreference(value) }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

export function createCapacitorPreferenceStore() {
  return CachedPreferenceStore.load(capacitorPreferenceBackend);
}
