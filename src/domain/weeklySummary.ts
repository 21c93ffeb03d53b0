/** The figures of the last seven days: what the reports hub sums up as the user's week. */
import type { ExpenditureInput, Weighing } from './goal';

/** What the diary holds for a span of recent days, by day number (see goal.ts's dayNumber). */
export interface RecentDays extends ExpenditureInput {
  /** Energy burned by exercise on each day with an exercise entry. */
  burned: ReadonlyMap<number, number>;
  /** Water drunk (ml) on each day with a glass. */
  water: ReadonlyMap<number, number>;
  /** Every weighing of the span, oldest first. */
  weighings: readonly Weighing[];
}

/** The week ends today and holds seven calendar days. */
export const WEEK_DAYS = 7;

export interface WeeklySummary {
  firstDay: number;
  lastDay: number;
  /** Days with food entries that add up to some energy. */
  loggedDays: number;
  /** Mean energy of the logged days; null with none. */
  averageIntake: number | null;
  /** Energy burned by exercise over the week. */
  burned: number;
  /** Days the water drunk reached the target; null without a target. */
  waterDays: number | null;
  /** Latest weighing of the week against the one it is compared with; null without a pair. */
  weightChange: number | null;
  /** Nothing at all recorded in the week. */
  empty: boolean;
}

const inSpan = (day: number, first: number, last: number) => day >= first && day <= last;

/**
 * The week's figures. The average energy is taken over the days with food entries, not over seven:
 * a day left empty is a day not written down, not a day without food. The weight change compares
 * the week's latest weighing with the latest of the week before, or, when that week has none,
 * with the week's own first weighing of an earlier day.
 */
export function weeklySummary(recent: RecentDays, waterGoal: number): WeeklySummary {
  const lastDay = recent.today;
  const firstDay = lastDay - WEEK_DAYS + 1;
  const ofWeek = (sums: ReadonlyMap<number, number>) =>
    [...sums].filter(([day]) => inSpan(day, firstDay, lastDay));

  const eaten = ofWeek(recent.intake).filter(([, kcal]) => kcal > 0);
  const burned = ofWeek(recent.burned).reduce((sum, [, kcal]) => sum + Math.max(0, kcal), 0);
  const water = ofWeek(recent.water);
  const waterDays = waterGoal > 0 ? water.filter(([, ml]) => ml >= waterGoal).length : null;

  const week = recent.weighings.filter((w) => inSpan(w.day, firstDay, lastDay));
  const before = recent.weighings.filter((w) => inSpan(w.day, firstDay - WEEK_DAYS, firstDay - 1));
  const latest = week.at(-1);
  const reference = before.at(-1) ?? week.find((w) => latest !== undefined && w.day < latest.day);
  const weightChange = latest && reference ? latest.kg - reference.kg : null;

  return {
    firstDay,
    lastDay,
    loggedDays: eaten.length,
    averageIntake:
      eaten.length > 0 ? eaten.reduce((sum, [, kcal]) => sum + kcal, 0) / eaten.length : null,
    burned,
    waterDays,
    weightChange,
    empty:
      ofWeek(recent.intake).length === 0 &&
      ofWeek(recent.burned).length === 0 &&
      water.length === 0 &&
      week.length === 0,
  };
}
