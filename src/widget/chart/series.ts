import type { TimeSeriesWeight } from '../../models/DailyEat';
import { roundAway } from '../../utils/format';

/** Colours of the report series; the target green is what marks a point as a target point. */
export const seriesColors = {
  pink: '#E91E63',
  blue: '#2196F3',
  targetGreen: '#4CAF50',
} as const;

/**
 * The series colours for text on the cards, where the chart's own are too light on white and too
 * dark on the dark theme's cards: a shade for each theme, in the theme's variables.
 */
export const seriesTextColors = {
  blue: 'var(--app-blue-text)',
  pink: 'var(--app-pink-text)',
} as const;

const dayMs = 24 * 60 * 60 * 1000;

/** One line of a report chart: its id is also its display name. */
export interface ChartSeries {
  id: string;
  color: string;
  points: TimeSeriesWeight[];
  /** Where a point is drawn on the value axis. */
  measure: (point: TimeSeriesWeight) => number;
  /** Drawn as a line alone, without its points: a smoothed trend, not measurements. */
  lineOnly?: boolean;
}

export const isTargetColor = (color: string): boolean =>
  color.trim().toUpperCase() === seriesColors.targetGreen;

/** Daily reports draw whole kcal or ml (halves away from zero); the point keeps its decimal. */
export const wholeMeasure = (point: TimeSeriesWeight): number => roundAway(point.value, 0);
/** The weight report draws kilograms as they are. */
export const exactMeasure = (point: TimeSeriesWeight): number => point.value;

const shifted = (time: Date, days: number) => new Date(time.getTime() + days * dayMs);
const byTime = (a: TimeSeriesWeight, b: TimeSeriesWeight) => a.time.getTime() - b.time.getTime();

/** The value points of a load, or the one stand-in point a chart needs when there are none. */
export function withStandIn(points: TimeSeriesWeight[], value: number, now = new Date()) {
  return points.length > 0 ? points : [{ time: now, value }];
}

/**
 * A horizontal target line under the values: a point a day before the first value, one at each
 * value, and one a day after the last, all at the target.
 */
export function targetPoints(values: TimeSeriesWeight[], target: number): TimeSeriesWeight[] {
  if (values.length === 0) return [];
  const points: TimeSeriesWeight[] = [{ time: shifted(values[0].time, -1), value: target }];
  for (const v of values) points.push({ time: v.time, value: target });
  points.push({ time: shifted(points[points.length - 1].time, 1), value: target });
  return points.sort(byTime);
}

export interface DailyReportSeries {
  value: { id: string; color: string };
  /** The target line's id and its value (a daily target), when the report has one. */
  target?: { id: string; value: number };
}

/** The chart series of a daily report: [target, value], or [value] alone without a target. */
export function createDailyChartData(
  points: TimeSeriesWeight[],
  kind: DailyReportSeries,
  now = new Date(),
): ChartSeries[] {
  const values = withStandIn(points, 0, now);
  const valueSeries: ChartSeries = { ...kind.value, points: values, measure: wholeMeasure };
  if (!kind.target) return [valueSeries];
  const t = roundAway(kind.target.value, 1);
  return [
    {
      id: kind.target.id,
      color: seriesColors.targetGreen,
      points: targetPoints(values, t),
      measure: wholeMeasure,
    },
    valueSeries,
  ];
}

/**
 * The weight chart: the recorded weights (or the starting weight now), the goal line and, when
 * given, the trend of the weighings (a line without points).
 */
export function createWeightChartData(
  points: TimeSeriesWeight[],
  firstWeight: number,
  weightGoal: number,
  now = new Date(),
  trend: TimeSeriesWeight[] = [],
): ChartSeries[] {
  const values = withStandIn(points, roundAway(firstWeight, 1), now);
  const g = roundAway(weightGoal, 1);
  const first = values[0].time;
  const last = values[values.length - 1].time;
  const goal: TimeSeriesWeight[] = [
    { time: shifted(first, -1), value: g },
    { time: shifted(last, 1), value: g },
    ...values.map((v) => ({ time: v.time, value: g })),
  ];
  return [
    { id: 'Kilo', color: seriesColors.blue, points: values, measure: exactMeasure },
    {
      id: 'Hedef kg',
      color: seriesColors.targetGreen,
      points: goal.sort(byTime),
      measure: exactMeasure,
    },
    {
      id: 'Eğilim',
      color: seriesColors.pink,
      points: sortedByTime(trend),
      measure: exactMeasure,
      lineOnly: true,
    },
  ];
}

/** Points sorted by time, as loads hand them to the chart. */
export const sortedByTime = (points: TimeSeriesWeight[]) => [...points].sort(byTime);

/**
 * The series laid out for the engine: one shared, ascending list of times (seconds) and, per
 * series, its measure at each time or null where it has no point.
 */
export function toAlignedData(seriesList: ChartSeries[]): [number[], ...(number | null)[][]] {
  const times = [...new Set(seriesList.flatMap((s) => s.points.map((p) => p.time.getTime())))].sort(
    (a, b) => a - b,
  );
  const index = new Map(times.map((t, i) => [t, i]));
  const columns = seriesList.map((s) => {
    const column: (number | null)[] = times.map(() => null);
    for (const p of s.points) column[index.get(p.time.getTime())!] = s.measure(p);
    return column;
  });
  return [times.map((t) => t / 1000), ...columns];
}

/** Whether two laid-out series hold the same times and the same measures (a chart draws both alike). */
export function sameAlignedData(
  a: ReturnType<typeof toAlignedData>,
  b: ReturnType<typeof toAlignedData>,
): boolean {
  return (
    a.length === b.length &&
    a.every((column, i) => column.length === b[i].length && column.every((v, j) => v === b[i][j]))
  );
}
