import { Capacitor } from '@capacitor/core';

import type { ReminderNotifier } from './notifications/types';
import type { LegacyPreferenceSource } from './preferences/types';
import type { SqliteDriver } from './sqlite/types';
import { WebSqliteDriver } from './sqlite/web';

export type {
  NotificationPermission,
  PlannedNotification,
  ReminderNotifier,
} from './notifications/types';
export type { PreferenceEntry, PreferenceStore } from './preferences/types';
export { bool, double, int, string } from './preferences/types';
export { DatabaseLockedError, diaryFileName, StorageLostError } from './sqlite/types';
export type { SqliteDriver, SqlRow, SqlValue, Statement } from './sqlite/types';

let sqlite: Promise<SqliteDriver> | undefined;
let legacyPreferences: Promise<LegacyPreferenceSource> | undefined;
let notifier: Promise<ReminderNotifier> | undefined;

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The one SQLite connection of the process, for the environment the app runs in. */
export function getSqliteDriver(): Promise<SqliteDriver> {
  // The promise itself is kept, so two first callers share one driver (and one worker).
  if (!sqlite) {
    // The browser's driver is part of the entry, so that the diary's open is posted, and its
    // worker started, as soon as the start asks for it, not after the chunks that arrive beside it
    // have been evaluated.
    const loading = isNative()
      ? import('./sqlite/native').then((m) => new m.NativeSqliteDriver())
      : Promise.resolve(new WebSqliteDriver());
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

/** Where reminders are shown: Android's scheduled notifications, or the browser's. */
export function getReminderNotifier(): Promise<ReminderNotifier> {
  if (!notifier) {
    const loading = isNative()
      ? import('./notifications/native').then((m) => new m.NativeReminderNotifier())
      : import('./notifications/web').then((m) => new m.WebReminderNotifier());
    notifier = loading;
    loading.catch(() => {
      if (notifier === loading) notifier = undefined;
    });
  }
  return notifier;
}

/** Tests and tools put their own environment in place (Node SQLite, an in-memory old store). */
export function installPlatform(parts: {
  sqlite?: SqliteDriver;
  legacyPreferences?: LegacyPreferenceSource;
  notifier?: ReminderNotifier;
}): void {
  if (parts.notifier) notifier = Promise.resolve(parts.notifier);
  if (parts.sqlite) sqlite = Promise.resolve(parts.sqlite);
  if (parts.legacyPreferences) legacyPreferences = Promise.resolve(parts.legacyPreferences);
}

export function resetPlatform(): void {
  sqlite = undefined;
  legacyPreferences = undefined;
  notifier = undefined;
}
