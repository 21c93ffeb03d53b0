/**
 * The reminders the user set, kept as profile values in the diary file: they travel with a
 * backup, are checked with it, and go with "erase everything", like every other setting.
 */
import {
  isTimeOfDay as isTime,
  maxWaterTimes,
  sortedTimes,
  type MealReminder,
  type ReminderSettings,
} from '../domain/reminderSchedule';
import type { PreferenceEntry, PreferenceStore } from '../platform';
import { reminderSchema, type PreferenceDeclaration } from './preferenceSchema';
import { getPreferences } from './profileStore';

export { isWaterTimeList, maxWaterTimes } from '../domain/reminderSchedule';
export { reminderSchema } from './preferenceSchema';

export type ReminderKey = keyof typeof reminderSchema;

/** The declaration of a reminder key, or undefined for another key. */
export function reminderDeclaration(key: string): PreferenceDeclaration | undefined {
  return Object.hasOwn(reminderSchema, key) ? reminderSchema[key as ReminderKey] : undefined;
}

const mealKeys: Record<MealReminder, { on: ReminderKey; time: ReminderKey }> = {
  breakfast: { on: 'breakfastReminder', time: 'breakfastReminderTime' },
  lunch: { on: 'lunchReminder', time: 'lunchReminderTime' },
  dinner: { on: 'dinnerReminder', time: 'dinnerReminderTime' },
};

function readBool(store: PreferenceStore, key: ReminderKey): boolean {
  return store.getBool(key) ?? (reminderSchema[key].default as boolean);
}

function readTime(store: PreferenceStore, key: ReminderKey): string {
  const value = store.getString(key);
  return value !== undefined && isTime(value) ? value : (reminderSchema[key].default as string);
}

/** The reminders as stored; a value the app could not have written reads as its default. */
export function readReminders(store: PreferenceStore): ReminderSettings {
  const water = store.getString('waterReminders') ?? '';
  const day = store.getInt('weighingReminderDay');
  const meal = (m: MealReminder) => ({
    on: readBool(store, mealKeys[m].on),
    time: readTime(store, mealKeys[m].time),
  });
  return {
    water: water === '' ? [] : sortedTimes(water.split(',')).slice(0, maxWaterTimes),
    meals: { breakfast: meal('breakfast'), lunch: meal('lunch'), dinner: meal('dinner') },
    weighing: {
      on: readBool(store, 'weighingReminder'),
      weekday: day !== undefined && day >= 0 && day <= 6 ? day : 1,
      time: readTime(store, 'weighingReminderTime'),
    },
  };
}

/** Whether any reminder would come at all. */
export function hasReminders(settings: ReminderSettings): boolean {
  return (
    settings.water.length > 0 ||
    Object.values(settings.meals).some((m) => m.on) ||
    settings.weighing.on
  );
}

let version = 0;
const listeners = new Set<() => void>();

/** Told after every change of the reminders saved through this module. */
export function subscribeReminders(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const remindersVersion = (): number => version;

async function save(values: Partial<Record<ReminderKey, PreferenceEntry>>): Promise<void> {
  const store = await getPreferences();
  try {
    await store.setMany(values as Record<string, PreferenceEntry>);
  } finally {
    version += 1;
    for (const listener of listeners) listener();
  }
}

const waterEntry = (times: readonly string[]): PreferenceEntry => ({
  t: 'string',
  v: sortedTimes(times).slice(0, maxWaterTimes).join(','),
});

/**
 * Adds water times, each at most once; answers the times that were new. Times beyond the day's
 * limit are left out.
 */
export async function addWaterTimes(times: readonly string[]): Promise<string[]> {
  const store = await getPreferences();
  const before = readReminders(store).water;
  const next = sortedTimes([...before, ...times]).slice(0, maxWaterTimes);
  const added = next.filter((t) => !before.includes(t));
  if (added.length > 0) await save({ waterReminders: waterEntry(next) });
  return added;
}

export async function removeWaterTime(time: string): Promise<void> {
  const store = await getPreferences();
  const before = readReminders(store).water;
  if (!before.includes(time)) return;
  await save({ waterReminders: waterEntry(before.filter((t) => t !== time)) });
}

export async function setMealReminder(
  meal: MealReminder,
  value: { on: boolean; time: string },
): Promise<void> {
  if (!isTime(value.time)) throw new RangeError(`Not a time of day: ${value.time}`);
  await save({
    [mealKeys[meal].on]: { t: 'bool', v: value.on },
    [mealKeys[meal].time]: { t: 'string', v: value.time },
  });
}

export async function setWeighingReminder(value: {
  on: boolean;
  weekday: number;
  time: string;
}): Promise<void> {
  if (!isTime(value.time)) throw new RangeError(`Not a time of day: ${value.time}`);
  if (!Number.isInteger(value.weekday) || value.weekday < 0 || value.weekday > 6)
    throw new RangeError(`Not a weekday: ${value.weekday}`);
  await save({
    weighingReminder: { t: 'bool', v: value.on },
    weighingReminderDay: { t: 'int', v: value.weekday },
    weighingReminderTime: { t: 'string', v: value.time },
  });
}

export async function permissionAsked(): Promise<boolean> {
  return readBool(await getPreferences(), 'notificationPermissionAsked');
}

export async function markPermissionAsked(): Promise<void> {
  await save({ notificationPermissionAsked: { t: 'bool', v: true } });
}
