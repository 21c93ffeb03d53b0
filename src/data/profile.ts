import { useSyncExternalStore } from 'react';

import type { PreferenceEntry, PreferenceStore } from '../platform';
import {
  isProfileKey,
  preferenceEntry,
  profileDefaults,
  profileKeys,
  readPreference,
  type PreferenceKey,
  type PreferenceValues,
  type Profile,
} from './preferenceSchema';
import { getPreferences } from './profileStore';

type Listener = () => void;

const profileListeners = new Set<Listener>();
let profileSnapshot: Readonly<Profile> | undefined;

/**
 * The profile in memory, read by every screen; it changes only through setPreference and its
 * kin below, which save what they set. Each changed field tells the screens showing the profile
 * to draw again.
 */
export const AppGlobals: Readonly<Profile> = new Proxy<Profile>(
  { ...profileDefaults },
  {
    set(target, key, value) {
      if (Reflect.get(target, key) === value) return true;
      Reflect.set(target, key, value);
      profileSnapshot = undefined;
      for (const listener of profileListeners) listener();
      return true;
    },
  },
);

const inMemory = (patch: Partial<Profile>) => Object.assign(AppGlobals as Profile, patch);

export function subscribeAppGlobals(listener: Listener): () => void {
  profileListeners.add(listener);
  return () => profileListeners.delete(listener);
}

/** An unchanging copy of the profile, the same object until a field changes. */
export function appGlobalsSnapshot(): Readonly<Profile> {
  profileSnapshot ??= Object.freeze({ ...AppGlobals });
  return profileSnapshot;
}

/** The profile for a component: it draws again whenever a field changes. */
export function useAppGlobals(): Readonly<Profile> {
  return useSyncExternalStore(subscribeAppGlobals, appGlobalsSnapshot);
}

/** Start-up's one full load of the profile, with the defaults for absent keys. */
export function loadProfile(store: PreferenceStore): void {
  inMemory(Object.fromEntries(profileKeys.map((key) => [key, readPreference(store, key)])));
}

type Entries = (readonly [PreferenceKey, PreferenceEntry])[];

/** The values as the store keeps them, each with the type of its key. */
const entriesOf = (values: Partial<PreferenceValues>): Entries =>
  (
    Object.entries(values) as [PreferenceKey, PreferenceValues[PreferenceKey] | undefined][]
  ).flatMap(([key, value]) =>
    value === undefined ? [] : [[key, preferenceEntry(key, value)] as const],
  );

const profilePart = (entries: Entries): Partial<Profile> =>
  Object.fromEntries(entries.filter(([key]) => isProfileKey(key)).map(([key, e]) => [key, e.v]));

/**
 * Sets several preferences together and saves them as one unit: the profile's fields change in
 * memory at once. Settles once they are stored; rejects when the platform refuses, and the stored
 * values and the fields in memory then stay as they were (a second try writes them again).
 */
export async function storePreferences(values: Partial<PreferenceValues>): Promise<void> {
  const entries = entriesOf(values);
  const patch = profilePart(entries);
  const keys = Object.keys(patch) as (keyof Profile)[];
  const save = Symbol('save');
  for (const key of keys) latestSave.set(key, save);
  inMemory(patch);
  if (entries.length === 0) return;
  const store = await getPreferences();
  try {
    await store.setMany(Object.fromEntries(entries));
  } catch (error) {
    // What the screens show is what is stored: a refused save takes its fields back to the
    // stored values, except those a later call has set again since.
    const ours = keys.filter((key) => latestSave.get(key) === save);
    inMemory(Object.fromEntries(ours.map((key) => [key, readPreference(store, key)])));
    throw error;
  }
}

/** The latest storePreferences call to set each profile field. */
const latestSave = new Map<keyof Profile, symbol>();

let pendingSaves = Promise.resolve();

/**
 * Sets a preference and saves it. Nobody waits for the save: one the platform refuses (a full
 * storage) reports nothing, and the value stays as it was, stored and in memory.
 */
export function setPreference<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): void {
  const values: Partial<PreferenceValues> = {};
  values[key] = value;
  const save = storePreferences(values).catch(() => undefined);
  pendingSaves = Promise.all([pendingSaves, save]).then(() => undefined);
}

/** Settles once every save setPreference started has been stored or refused. */
export function preferencesSaved(): Promise<void> {
  return pendingSaves;
}
