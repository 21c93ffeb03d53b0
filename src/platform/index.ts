import { Capacitor } from '@capacitor/core';

import type { LegacyPreferenceSource } from './preferences/types';
import type { SqliteDriver } from './sqlite/types';

export type { PreferenceEntry, PreferenceStore } from './preferences/types';
export { bool, double, int, string } from './preferences/types';
export { DatabaseLockedError, diaryFileName, StorageLostError } from './sqlite/types';
export type { SqliteDriver, SqlRow, SqlValue, Statement } from './sqlite/types';

let sqlite: Promise<SqliteDriver> | undefined;
let legacyPreferences: Promise<LegacyPreferenceSource> | undefined;

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The one SQLite connection of the process, for the environment the app runs in. */
export function getSqliteDriver(): Promise<SqliteDriver> {
  // The promise itself is kept, so two first callers share one driver (and one worker).
  if (!sqlite) {
    const loading = isNative()
      ? import('./sqlite/native').then((m) => new m.NativeSqliteDriver())
      : import('./sqlite/web').then((m) => new m.WebSqliteDriver());
    sqlite = loading;
    // A module that failed to load once is loaded again by the next caller.
    loading.catch(() => {
      if (sqlite === loading) sqlite = undefined;
    });
  }
  return sqlite;
}

/** The preference store of earlier versions, read once to carry the profile into the diary file. */
export function getLegacyPreferences(): Promise<LegacyPreferenceSource> {
  legacyPreferences ??= import('./preferences/capacitor').then((m) => m.capacitorLegacyPreferences);
  return legacyPreferences;
}

/** Tests and tools put their own environment in place (Node SQLite, an in-memory old store). */
export function installPlatform(parts: {
  sqlite?: SqliteDriver;
  legacyPreferences?: LegacyPreferenceSource;
}): void {
  if (parts.sqlite) sqlite = Promise.resolve(parts.sqlite);
  if (parts.legacyPreferences) legacyPreferences = Promise.resolve(parts.legacyPreferences);
}

export function resetPlatform(): void {
  sqlite = undefined;
  legacyPreferences = undefined;
}
