/** The dashboard's figures for the selected day, and their recompute. */
import type { DayFigures } from '../../data/DBProvider';
import { diaryQuery } from '../../data/diaryQueries';
import type { DailyEat } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';
import { roundAway } from '../../utils/format';
import { AppGlobals } from '../../data/profile';

export interface DashboardTotalsShape {
  eatenKcal: number;
  /** Codes "0" to "3". */
  mealKcal: number[];
  burnedKcal: number;
  remainingKcal: number;
  proteinTotal: number;
  carbTotal: number;
  fatTotal: number;
  mealProtein: number[];
  mealCarb: number[];
  mealFat: number[];
}

const zeros = () => [0, 0, 0, 0];

/** The day as the dashboard draws it: the figures, and the meal lists by code "0" to "3". */
export interface DashboardDay {
  totals: DashboardTotalsShape;
  mealRows: DailyEat[][];
}

/** Process-wide: a newly built dashboard first shows the last figures computed. */
let lastDay: DashboardDay = {
  totals: {
    eatenKcal: 0,
    mealKcal: zeros(),
    burnedKcal: 0,
    remainingKcal: 0,
    proteinTotal: 0,
    carbTotal: 0,
    fatTotal: 0,
    mealProtein: zeros(),
    mealCarb: zeros(),
    mealFat: zeros(),
  },
  mealRows: [[], [], [], []],
};

export const lastDashboardDay = (): DashboardDay => lastDay;

/** Energies are cut to whole kcal; the target is rounded, so burned energy raises the allowance. */
export function totalsOf(figures: DayFigures, energyTarget: number): DashboardTotalsShape {
  const eatenKcal = Math.trunc(figures.eaten);
  const burnedKcal = Math.trunc(figures.burned);
  return {
    eatenKcal,
    mealKcal: figures.caloriesByMeal.map(Math.trunc),
    burnedKcal,
    remainingKcal: roundAway(energyTarget) + burnedKcal - eatenKcal,
    proteinTotal: figures.macros.foodProtein,
    carbTotal: figures.macros.foodSugar,
    fatTotal: figures.macros.foodOil,
    mealProtein: [...figures.macrosByMeal.foodProtein],
    mealCarb: [...figures.macrosByMeal.foodSugar],
    mealFat: [...figures.macrosByMeal.foodOil],
  };
}

const noFigures: DayFigures = {
  eaten: 0,
  burned: 0,
  caloriesByMeal: zeros(),
  macros: { foodProtein: 0, foodSugar: 0, foodOil: 0 },
  macrosByMeal: { foodProtein: zeros(), foodSugar: zeros(), foodOil: zeros() },
  mealRows: [[], [], [], []],
  water: 0,
};

/**
 * The dashboard's day: every figure and the meal lists, in one read of the diary. A day not read
 * yet shows the last day read. The energy left is worked out as it is drawn, with the target of
 * then, so a new target needs no read.
 */
export const dashboardDayQuery = diaryQuery<DayFigures>({
  name: 'dashboard',
  read: (day) => DBProvider.db.getDayFigures(day),
  placeholder: (last) => last ?? noFigures,
  followsDay: true,
});

/** The day as the dashboard draws it, for the energy target `energyTarget`. */
export const dashboardDayOf = (figures: DayFigures, energyTarget: number): DashboardDay => ({
  totals: totalsOf(figures, energyTarget),
  mealRows: figures.mealRows,
});

/** Recomputes every figure of the day and the meal lists, in one read of the diary. */
export async function readDashboardDay(
  day: Date,
  energyTarget: number = AppGlobals.hedef,
): Promise<DashboardDay> {
  lastDay = dashboardDayOf(await DBProvider.db.getDayFigures(day), energyTarget);
  return lastDay;
}

/** The bar's fraction: total ÷ target, capped at 1; 0 when there is no target. */
export function macroFraction(total: number, target: number): number {
  if (!(target > 0)) return total > 0 ? 1 : 0;
  return Math.min(total / target, 1);
}
