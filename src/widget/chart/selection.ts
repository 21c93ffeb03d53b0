import type { TimeSeriesWeight } from '../../models/DailyEat';
import { dayText, shownDay, shownDecimal, toFixedAway } from '../../utils/format';
import type { ChartSeries } from './series';

/** One selected point with the series it belongs to. */
export interface SelectedDatum {
  series: ChartSeries;
  point: TimeSeriesWeight;
}

/** The targets a selected value is compared with to tell a target selection. */
export interface ChartTargets {
  hedef: number;
  weightGoal: number;
  waterGoal: number;
}

/**
 * The callout text, shared by every chart of the process: each selection rewrites it and every
 * repaint reads it, so it outlives the chart that wrote it.
 */
export let selectedPointText = '';

/** Shortest decimal text with at least one decimal: 2000 as 2000,0, 1834.5 as 1834,5. */
export const decimalText = shownDecimal;

const targetLines: [string, string][] = [
  ['Hedef kg', 'kg'],
  ['Hedef kcal', 'kcal'],
  ['Hedef ml', 'ml'],
];
const valueLines: [string, string][] = [
  ['Kalori', 'kcal'],
  ['Kilo', 'kg'],
  ['Su', 'ml'],
];

/**
 * The callout text of a selection (nearest point first), or `previous` when no series matches.
 * A selection whose nearest value equals a target to one decimal reads as the target.
 */
export function calloutText(
  selected: readonly SelectedDatum[],
  targets: ChartTargets,
  previous: string,
): string {
  if (selected.length === 0) return previous;
  const measures = new Map<string, number>();
  for (const d of selected) measures.set(d.series.id, d.point.value);
  const first = toFixedAway(selected[0].point.value, 1);
  const isTarget = [targets.hedef, targets.weightGoal, targets.waterGoal].some(
    (t) => toFixedAway(t, 1) === first,
  );
  const date = shownDay(dayText(selected[0].point.time));
  const lastMatch = (lines: [string, string][], prefix: string) => {
    let text: string | undefined;
    for (const [key, value] of measures) {
      const line = lines.find(([name]) => key.includes(name));
      if (line) text = `${prefix}${decimalText(value)} ${line[1]}\n${date}`;
    }
    return text;
  };
  // A chart without a target line (exercise) has no target point to read: a value equal to a
  // target reads as the value rather than leaving an earlier selection's text in the bubble.
  return (
    (isTarget ? lastMatch(targetLines, 'Hedef: ') : undefined) ??
    lastMatch(valueLines, '') ??
    previous
  );
}

/** Records a selection: rewrites the shared callout text; an empty selection changes nothing. */
export function onSelectionChanged(
  selected: readonly SelectedDatum[],
  targets: ChartTargets,
): string {
  selectedPointText = calloutText(selected, targets, selectedPointText);
  return selectedPointText;
}

export interface Position {
  x: number;
  y: number;
}

/**
 * The points at the date nearest to a touch, nearest first: the date is that of the point
 * closest along the time axis (then along the value axis); every series with a point at that
 * date contributes it.
 */
export function selectNearest(
  seriesList: readonly ChartSeries[],
  touch: Position,
  positionOf: (series: ChartSeries, point: TimeSeriesWeight) => Position,
): SelectedDatum[] {
  let best: { time: number; dx: number; dy: number } | undefined;
  for (const series of seriesList) {
    for (const point of series.points) {
      const at = positionOf(series, point);
      const dx = Math.abs(at.x - touch.x);
      const dy = Math.abs(at.y - touch.y);
      if (!best || dx < best.dx || (dx === best.dx && dy < best.dy)) {
        best = { time: point.time.getTime(), dx, dy };
      }
    }
  }
  if (!best) return [];
  const time = best.time;
  const found: (SelectedDatum & { distance: number })[] = [];
  for (const series of seriesList) {
    const point = series.points.find((p) => p.time.getTime() === time);
    if (!point) continue;
    const at = positionOf(series, point);
    found.push({ series, point, distance: Math.hypot(at.x - touch.x, at.y - touch.y) });
  }
  return found
    .sort((a, b) => a.distance - b.distance)
    .map(({ series, point }) => ({ series, point }));
}
