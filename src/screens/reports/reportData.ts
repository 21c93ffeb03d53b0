import { legacyDatePart, type DailyEat, type TimeSeriesWeight } from '../../models/DailyEat';
import { parseIsoLocal, shownDay } from '../../utils/format';
import { sortedByTime } from '../../widget/chart/series';

/** A row's date-time, older day.month.year texts tolerated; rows that do not parse sort last. */
export function eatTime(row: DailyEat): number {
  const text = row.eatDate ?? '';
  try {
    return parseIsoLocal(text.includes('T') ? text : (legacyDatePart(text) ?? text)).getTime();
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** History order: newest first. Each row's date is read once, not at each comparison. */
export const newestFirst = (rows: DailyEat[]): DailyEat[] =>
  rows
    .map((row) => ({ row, time: eatTime(row) }))
    .sort((a, b) => b.time - a.time)
    .map(({ row }) => row);

/** The chart points of loaded rows, in ascending time. */
export const chartPoints = (rows: DailyEat[]): TimeSeriesWeight[] =>
  sortedByTime(rows.map((row) => row.toWeightChartData()));

/** The day of a row as the history shows it: its date text up to the "T", as 04.01.2027. */
export const historyDay = (row: DailyEat): string => shownDay((row.eatDate ?? '').split('T')[0]);

/** The measuring time of a weight row: hour and minute after the "T". */
export const historyClock = (row: DailyEat): string => {
  const text = row.eatDate ?? '';
  const t = text.indexOf('T');
  return t >= 0 ? text.slice(t + 1, t + 6) : '';
};

/** The distance to the weight goal and what it asks of the user. */
export function weightGoalDistance(
  weight: number,
  weightGoal: number,
): { distance: number; caption: string } {
  const d = weightGoal - weight;
  // Closer than 0.1 kg counts as reached (70.0 against 70.1 is 0.0999… in double precision).
  if (Math.abs(d) < 0.1) return { distance: 0, caption: 'Tebrikler :)' };
  return { distance: Math.abs(d), caption: d > 0 ? 'Almanız Gereken' : 'Vermeniz Gereken' };
}
