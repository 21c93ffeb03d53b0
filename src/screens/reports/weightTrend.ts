import { GoalCode } from '../../domain/bodyMetrics';
import {
  dayNumber,
  trendForecast,
  weightTrend,
  type TrendForecast,
  type TrendPoint,
} from '../../domain/goal';
import type { TimeSeriesWeight } from '../../models/DailyEat';
import { shownFixed, turkishDate } from '../../utils/format';

/**
 * Days of weighings the trend is read over, whatever span the chart shows: the moving average
 * settles in about a month, so the trend at the chart's first day already carries the weeks
 * before it.
 */
export const TREND_READ_DAYS = 120;

export interface WeightTrend {
  /** The trend at each day of the weighings, oldest first. */
  points: TrendPoint[];
  /** The trend as a chart line: one point a day, at the time of the day's last weighing. */
  line: TimeSeriesWeight[];
}

/** The trend of the weighings; its line only over the days of `shown` (the chart's span). */
export function trendOf(
  weighings: readonly TimeSeriesWeight[],
  shown: readonly TimeSeriesWeight[],
) {
  const lastTime = new Map<number, Date>();
  for (const w of weighings) {
    const day = dayNumber(w.time);
    const known = lastTime.get(day);
    if (!known || known < w.time) lastTime.set(day, w.time);
  }
  const points = weightTrend(weighings.map((w) => ({ day: dayNumber(w.time), kg: w.value })));
  const shownDays = new Set(shown.map((w) => dayNumber(w.time)));
  const line = points
    .filter((p) => shownDays.has(p.day))
    .map((p) => ({ time: lastTime.get(p.day)!, value: p.trend }));
  return { points, line } satisfies WeightTrend;
}

const perWeek = (kgPerWeek: number) =>
  `haftada ${shownFixed(Math.abs(kgPerWeek), 1)} kg ${kgPerWeek > 0 ? 'artıyor' : 'azalıyor'}`;

/** Where the trend leads, said for the user's goal. */
export function forecastText(forecast: TrendForecast, goal: number): string {
  if (forecast.kind === 'unknown') {
    return 'Eğilimin yönü için en az bir hafta arayla iki tartım gerekir.';
  }
  const { kgPerWeek } = forecast;
  if (goal === GoalCode.keep) {
    return kgPerWeek === 0
      ? 'Eğiliminiz sabit: kilonuzu koruyorsunuz.'
      : `Eğiliminiz ${perWeek(kgPerWeek)}.`;
  }
  switch (forecast.kind) {
    case 'arrives':
      return `Bu hızla hedefe: ${turkishDate(forecast.date)}`;
    case 'reached':
      return 'Eğiliminiz hedef kilonuzda: tebrikler!';
    case 'away':
      return kgPerWeek === 0
        ? 'Eğiliminiz sabit: bu hızla hedefe ulaşılmıyor.'
        : `Eğiliminiz hedeften uzaklaşıyor: ${perWeek(kgPerWeek)}.`;
  }
}

/** The forecast line of the weight report. */
export const trendForecastText = (points: readonly TrendPoint[], target: number, goal: number) =>
  forecastText(trendForecast(points, target), goal);
