/** The dashboard's figures for the selected day, and their recompute. */
import type { DayFigures } from '../../data/DBProvider';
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

/** What the dashboard's read is kept under: its figures depend on the energy target. */
export const dashboardReadKey = (energyTarget: number): string => `dashboard ${energyTarget}`;

/** Recomputes every figure of the day and the meal lists, in one read of the diary. */
export async function readDashboardDay(
  day: Date,
  energyTarget: number = AppGlobals.hedef,
): Promise<DashboardDay> {
  const figures = await DBProvider.db.getDayFigures(day);
  lastDay = { totals: totalsOf(figures, energyTarget), mealRows: figures.mealRows };
  return lastDay;
}

/** The bar's fraction: total ÷ target, capped at 1; 0 when there is no target. */
export function macroFraction(total: number, target: number): number {
  if (!(target > 0)) return total > 0 ? 1 : 0;
  return Math.min(total / target, 1);
}
