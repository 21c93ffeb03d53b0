/**
 * When reminders come and what they say: water times, the three meals and a weekly weighing,
 * left out on a day whose water target is met or whose meal already has an entry. Pure
 * functions over the phone's local time.
 */
import { dayNumber } from './calendarDay';

export type MealReminder = 'breakfast' | 'lunch' | 'dinner';
export type ReminderKind = 'water' | MealReminder | 'weighing';

export interface SwitchedTime {
  on: boolean;
  /** "HH:MM", 24-hour. */
  time: string;
}

export interface ReminderSettings {
  /** "HH:MM" times of the water reminders. */
  water: readonly string[];
  meals: Readonly<Record<MealReminder, SwitchedTime>>;
  /** `weekday` as Date.getDay() counts: 0 Sunday … 6 Saturday. */
  weighing: SwitchedTime & { weekday: number };
}

/** What a day's diary says about its reminders. */
export interface DayState {
  waterMl: number;
  waterTarget: number;
  loggedMeals: ReadonlySet<MealReminder>;
}

export type ReminderPlace =
  { place: 'water' } | { place: 'foodSearch'; meal: MealReminder } | { place: 'newWeight' };

export interface Occurrence {
  /** Stable for a kind, day and time, so one can be cancelled or replaced. */
  id: number;
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
  opens: ReminderPlace;
}

export const mealNames: Record<MealReminder, string> = {
  breakfast: 'Kahvaltı',
  lunch: 'Öğle Yemeği',
  dinner: 'Akşam Yemeği',
};

const kindIndex: Record<ReminderKind, number> = {
  water: 0,
  breakfast: 1,
  lunch: 2,
  dinner: 3,
  weighing: 4,
};

/** Minutes after midnight of an "HH:MM" text, or null when it is not a time of day. */
export function minuteOfDay(time: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export function timeText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  return `${String(h).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** Valid times, each once, in the order of the day. */
export function sortedTimes(times: readonly string[]): string[] {
  const minutes = new Set<number>();
  for (const t of times) {
    const m = minuteOfDay(t);
    if (m !== null) minutes.add(m);
  }
  return [...minutes].sort((a, b) => a - b).map(timeText);
}

/** The most water times a day can hold: one every half hour. */
export const maxWaterTimes = 48;

/** A stored list of water times: "HH:MM" texts joined by commas, in the order of the day. */
export function isWaterTimeList(text: string): boolean {
  if (text === '') return true;
  const times = text.split(',');
  return (
    times.length <= maxWaterTimes &&
    times.every((t) => minuteOfDay(t) !== null) &&
    sortedTimes(times).join(',') === text
  );
}

export const isTimeOfDay = (text: string): boolean => minuteOfDay(text) !== null;

/** The times from `start` to `end`, both included, every `hours` hours. */
export function bulkTimes(start: string, end: string, hours: number): string[] {
  const from = minuteOfDay(start);
  const to = minuteOfDay(end);
  if (from === null || to === null || !(hours > 0) || to < from) return [];
  const times: string[] = [];
  for (let m = from; m <= to; m += hours * 60) times.push(timeText(m));
  return times;
}

const waterBody = (state: DayState) =>
  `Bugün ${Math.round(state.waterMl)} ml içtiniz, hedefiniz ${Math.round(state.waterTarget)} ml.`;

/**
 * The reminders due after `from` on it and the following days (`days` calendar days in all),
 * oldest first. A local time that a daylight-saving change skips comes at the first minute after
 * it; one it repeats comes once.
 */
export function occurrences(
  settings: ReminderSettings,
  from: Date,
  days: number,
  stateOf: (day: Date) => DayState,
): Occurrence[] {
  const found: Occurrence[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
    const state = stateOf(day);
    const add = (
      kind: ReminderKind,
      time: string,
      fill: Omit<Occurrence, 'id' | 'kind' | 'at'>,
    ) => {
      const minutes = minuteOfDay(time);
      if (minutes === null) return;
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
      if (at <= from) return;
      const id = dayNumber(day) * 10_000 + kindIndex[kind] * 1440 + minutes;
      found.push({ id, kind, at, ...fill });
    };
    const waterMet = state.waterTarget > 0 && state.waterMl >= state.waterTarget;
    if (!waterMet) {
      for (const time of sortedTimes(settings.water)) {
        add('water', time, {
          title: 'Su içme zamanı',
          body: waterBody(state),
          opens: { place: 'water' },
        });
      }
    }
    for (const meal of Object.keys(mealNames) as MealReminder[]) {
      const { on, time } = settings.meals[meal];
      if (!on || state.loggedMeals.has(meal)) continue;
      add(meal, time, {
        title: `${mealNames[meal]} zamanı`,
        body: 'Yediklerinizi eklemeyi unutmayın.',
        opens: { place: 'foodSearch', meal },
      });
    }
    const { weighing } = settings;
    if (weighing.on && day.getDay() === weighing.weekday) {
      add('weighing', weighing.time, {
        title: 'Tartılma günü',
        body: 'Yeni kilonuzu girebilirsiniz.',
        opens: { place: 'newWeight' },
      });
    }
  }
  return found.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
}
