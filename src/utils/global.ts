import { createContext, useContext, useSyncExternalStore } from 'react';

import { getPreferences } from '../data/profileStore';
import { dayAtTime, dayText } from './format';
import type { PreferenceEntry, PreferenceStore } from '../platform';

/** The process-wide profile, targets and interface settings; one field per preference key. */
export interface AppGlobalsShape {
  size: number;
  weight: number;
  age: number;
  bmi: number;
  idealKilo: number;
  firstWeight: number;
  weightGoal: number;
  hedef: number;
  proteinGoal: number;
  carbGoal: number;
  oilGoal: number;
  waterGoal: number;
  gender: string;
  userId: string;
  name: string;
  workingStyle: number;
  UserGoal: number;
  isCommented: boolean;
  isChartPinned: boolean;
}

export const appGlobalDefaults: Readonly<AppGlobalsShape> = Object.freeze({
  size: 0,
  weight: 0,
  age: 0,
  bmi: 0,
  idealKilo: 0,
  firstWeight: 0,
  weightGoal: 0,
  hedef: 0,
  // -1 marks a macro target as absent, so the start-up fill computes it.
  proteinGoal: -1,
  carbGoal: -1,
  oilGoal: -1,
  waterGoal: 0,
  gender: 'F',
  userId: '',
  name: '',
  workingStyle: 0,
  UserGoal: 0,
  isCommented: false,
  isChartPinned: false,
});

type Listener = () => void;

const profileListeners = new Set<Listener>();
let profileSnapshot: Readonly<AppGlobalsShape> | undefined;

/**
 * The profile in memory. Every write to a field (plain assignment or Object.assign) goes through
 * the one setter below, which tells the screens showing the profile to draw again.
 */
export const AppGlobals: AppGlobalsShape = new Proxy<AppGlobalsShape>(
  { ...appGlobalDefaults },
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

/** Changes profile fields in memory; every screen showing them draws again. */
export function setAppGlobals(patch: Partial<AppGlobalsShape>): void {
  Object.assign(AppGlobals, patch);
}

export function subscribeAppGlobals(listener: Listener): () => void {
  profileListeners.add(listener);
  return () => profileListeners.delete(listener);
}

/** An unchanging copy of the profile, the same object until a field changes. */
export function appGlobalsSnapshot(): Readonly<AppGlobalsShape> {
  profileSnapshot ??= Object.freeze({ ...AppGlobals });
  return profileSnapshot;
}

/** The profile for a component: it draws again whenever a field changes. */
export function useAppGlobals(): Readonly<AppGlobalsShape> {
  return useSyncExternalStore(subscribeAppGlobals, appGlobalsSnapshot);
}

type Kind = 'int' | 'double' | 'string' | 'bool';

/** Load order of start-up, with the stored type of each key. */
export const loadedFields: readonly [keyof AppGlobalsShape, Kind][] = [
  ['size', 'int'],
  ['weight', 'double'],
  ['age', 'int'],
  ['bmi', 'double'],
  ['idealKilo', 'double'],
  ['firstWeight', 'double'],
  ['weightGoal', 'double'],
  ['hedef', 'double'],
  ['UserGoal', 'int'],
  ['isCommented', 'bool'],
  ['isChartPinned', 'bool'],
  ['proteinGoal', 'int'],
  ['carbGoal', 'int'],
  ['oilGoal', 'int'],
  ['waterGoal', 'double'],
  ['gender', 'string'],
  ['userId', 'string'],
  ['workingStyle', 'int'],
  ['name', 'string'],
];

/** Keys that updateSharedPreferences manages, in its write order. */
const savedFields: readonly [keyof AppGlobalsShape, Kind][] = [
  ['size', 'int'],
  ['weight', 'double'],
  ['age', 'int'],
  ['idealKilo', 'double'],
  ['weightGoal', 'double'],
  ['hedef', 'double'],
  ['proteinGoal', 'int'],
  ['carbGoal', 'int'],
  ['oilGoal', 'int'],
  ['waterGoal', 'double'],
  ['name', 'string'],
  ['UserGoal', 'int'],
  ['isCommented', 'bool'],
  ['isChartPinned', 'bool'],
];

export function readPreference(store: PreferenceStore, key: string, kind: Kind) {
  switch (kind) {
    case 'int':
      return store.getInt(key);
    case 'double':
      return store.getDouble(key);
    case 'string':
      return store.getString(key);
    case 'bool':
      return store.getBool(key);
  }
}

export function writePreference(
  store: PreferenceStore,
  key: string,
  kind: Kind,
  value: number | string | boolean,
): Promise<void> {
  switch (kind) {
    case 'int':
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
    case 'string':
      return store.setString(key, value as string);
    case 'bool':
      return store.setBool(key, value as boolean);
  }
}

/** Start-up's one full load of the profile, with the defaults for absent keys. */
export function loadAppGlobals(store: PreferenceStore): void {
  const target = AppGlobals as unknown as Record<string, unknown>;
  for (const [key, kind] of loadedFields) {
    target[key] = readPreference(store, key, kind) ?? appGlobalDefaults[key];
  }
}

const zeroOf = (kind: Kind) => (kind === 'string' ? '' : kind === 'bool' ? false : 0);

/**
 * Writes back every managed field that differs from the stored value (absent keys read as
 * 0, "", false — the macro keys too). Several calls in a row write each change once, because the
 * store's cache is updated at once.
 */
export async function updateSharedPreferences(): Promise<void> {
  const store = await getPreferences();
  const changed: Record<string, PreferenceEntry> = {};
  for (const [key, kind] of savedFields) {
    const value = AppGlobals[key];
    if (value !== (readPreference(store, key, kind) ?? zeroOf(kind))) {
      changed[key] = { t: kind, v: kind === 'int' ? Math.trunc(value as number) : value };
    }
  }
  if (Object.keys(changed).length === 0) return;
  // The changed values land together; a save the platform refuses reports nothing, and the
  // stored values stay as they were.
  await store.setMany(changed).catch(() => undefined);
}

export function setIsCommented(): void {
  AppGlobals.isCommented = true;
  void updateSharedPreferences();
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
