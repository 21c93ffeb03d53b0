import { Preferences } from '@capacitor/preferences';

import { decodePreference, type LegacyPreferenceSource, type StoredPreference } from './types';

/**
 * @capacitor/preferences: SharedPreferences on Android, localStorage on the web. Earlier versions
 * kept the profile here, but both write to disk lazily and lose recent changes in a crash; the
 * profile now lives in the diary's SQLite file, and this store is read once to carry it over.
 */
export const capacitorLegacyPreferences: LegacyPreferenceSource = {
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
  clear: () => Preferences.clear(),
};
