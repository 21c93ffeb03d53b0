import { DBProvider } from '../data/DBProvider';
import { resetPlatform, installPlatform } from '../platform';
import {
  MemoryPreferenceBackend,
  createMemoryPreferenceStore,
} from '../platform/preferences/memory';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { AppGlobals, appGlobalDefaults, selectedDate } from '../utils/global';

/**
 * A fresh process for a test: a new in-memory SQLite diary on better-sqlite3, an empty
 * preference store, default AppGlobals and today as the selected day.
 */
export async function freshProcess(backend = new MemoryPreferenceBackend()) {
  resetPlatform();
  DBProvider.resetShared();
  const sqlite = new NodeSqliteDriver(':memory:');
  const preferences = await createMemoryPreferenceStore(backend);
  installPlatform({ sqlite, preferences });
  Object.assign(AppGlobals, appGlobalDefaults);
  selectedDate.value = new Date();
  return { sqlite, preferences, backend, db: DBProvider.db };
}
