import { createContext, useContext, useSyncExternalStore } from 'react';

import {
  isProfileKey,
  preferenceEntry,
  profileDefaults,
  profileKeys,
  readPreference,
  type PreferenceKey,
  type PreferenceValues,
  type Profile,
} from '../data/preferenceSchema';
import { getPreferences } from '../data/profileStore';
import type { PreferenceEntry, PreferenceStore } from '../platform';
import { dayAtTime, dayText } from './format';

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
 * values then stay as they were (a second try writes them again).
 */
export async function storePreferences(values: Partial<PreferenceValues>): Promise<void> {
  const entries = entriesOf(values);
  inMemory(profilePart(entries));
  if (entries.length === 0) return;
  const store = await getPreferences();
  await store.setMany(Object.fromEntries(entries));
}

let pendingSaves = Promise.resolve();

/**
 * Sets a preference and saves it. Nobody waits for the save: one the platform refuses (a full
 * storage) reports nothing, and the stored value stays as it was.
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

/**
 * Empties the store and keeps only `values` in it, as one unit; every other profile field in
 * memory goes back to its default.
 */
export async function replacePreferences(values: Partial<PreferenceValues>): Promise<void> {
  const store = await getPreferences();
  const entries = entriesOf(values);
  await store.replaceAll(Object.fromEntries(entries));
  inMemory({ ...profileDefaults, ...profilePart(entries) });
}

let selected: Date | undefined;
const dayListeners = new Set<Listener>();

/**
 * The diary day every day selector shows; starts as now on first use, never stored. Setting it
 * to another calendar day tells every screen that shows the day; a new time of day on the same
 * day changes nothing they show.
 */
export const selectedDate = {
  get value(): Date {
    selected ??= new Date();
    return selected;
  },
  set value(date: Date) {
    const before = selected && dayText(selected);
    selected = new Date(date.getTime());
    if (dayText(selected) !== before) for (const listener of dayListeners) listener();
  },
};

/** Sets the selected day; the one way screens change it. */
export function setSelectedDate(date: Date): void {
  selectedDate.value = date;
}

export function subscribeSelectedDate(listener: Listener): () => void {
  dayListeners.add(listener);
  return () => dayListeners.delete(listener);
}

/**
 * Changes each time a kept screen is drawn again while it is out of sight (its own subscriptions
 * being off) for a newly chosen day: every part of it showing the selected day draws again.
 */
export const OutOfSightDrawing = createContext(0);

/** The selected day's text (yyyy-MM-dd) for a component: it draws again when the day changes. */
export function useSelectedDay(): string {
  useContext(OutOfSightDrawing);
  return useSyncExternalStore(subscribeSelectedDate, () => dayText(selectedDate.value));
}

/** The selected day with the current time of day (milliseconds 0). */
export function getSelectedDate(now: Date = new Date()): Date {
  return dayAtTime(selectedDate.value, now, { seconds: true });
}

/** Start of the placeholder text the profile settings show for an unnamed user. */
export const namePlaceholderStart = 'Size hitap edebilmemiz';

export function getNameFirstLetter(): string {
  const name = AppGlobals.name;
  if (name.trim() !== '' && !name.startsWith(namePlaceholderStart)) {
    // The first character as a person sees it: an emoji or a letter with its accents, never
    // half of a surrogate pair.
    const graphemes = new Intl.Segmenter('tr', { granularity: 'grapheme' }).segment(name);
    const first = graphemes[Symbol.iterator]().next().value?.segment;
    return (first ?? '').toLocaleLowerCase('tr-TR');
  }
  return '?';
}

/** The design height screens are laid out for. */
const designHeight = 650;

export function getPercentOfHeight(p: number, height = window.innerHeight): number {
  return (height * p) / 100;
}

export function getPercentOfWidth(p: number, width = window.innerWidth): number {
  return (width * p) / 100;
}

/** Scales a design size to this screen: x × (height − top inset) / 650. */
export function screenAwareSize(x: number, height = window.innerHeight, topInset = 0): number {
  return (x * (height - topInset)) / designHeight;
}
