import type { PreferenceStore } from '../platform';
import { createSqlitePreferenceStore } from '../platform/preferences/sqlite';
import { DBProvider } from './DBProvider';

let store: Promise<PreferenceStore> | undefined;

/**
 * The profile store, loaded once from the diary file; its getters are synchronous afterwards.
 * It opens (and migrates) the diary first, since the profile is a table of that same file.
 */
export function getPreferences(): Promise<PreferenceStore> {
  store ??= DBProvider.db.initDB().then(createSqlitePreferenceStore);
  store.catch(() => {
    store = undefined;
  });
  return store;
}

/** Forgets the loaded store (tests, and after the platform was swapped). */
export function resetPreferences(): void {
  store = undefined;
}
