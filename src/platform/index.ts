import { Capacitor } from '@capacitor/core';

import { createCapacitorPreferenceStore } from './preferences/capacitor';
import type { PreferenceStore } from './preferences/types';
import type { SqliteDriver } from './sqlite/types';

export type { PreferenceStore } from './preferences/types';
export { DatabaseLockedError } from './sqlite/types';
export type { SqliteDriver, SqlRow, SqlValue, Statement } from './sqlite/types';

let sqlite: SqliteDriver | undefined;
let preferences: Promise<PreferenceStore> | undefined;

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The one SQLite connection of the process, for the environment the app runs in. */
export async function getSqliteDriver(): Promise<SqliteDriver> {
  if (!sqlite) {
    sqlite = isNative()
      ? new (await import('./sqlite/native')).NativeSqliteDriver()
      : new (await import('./sqlite/web')).WebSqliteDriver();
  }
  return sqlite;
}

/** The preference store, loaded once; its getters are synchronous afterwards. */
export function getPreferences(): Promise<PreferenceStore> {
  preferences ??= createCapacitorPreferenceStore();
  return preferences;
}

/** Tests and tools put their own environment in place (Node SQLite, in-memory preferences). */
export function installPlatform(parts: {
  sqlite?: SqliteDriver;
  preferences?: PreferenceStore;
}): void {
  if (parts.sqlite) sqlite = parts.sqlite;
  if (parts.preferences) preferences = Promise.resolve(parts.preferences);
}

export function resetPlatform(): void {
  sqlite = undefined;
  preferences = undefined;
}
