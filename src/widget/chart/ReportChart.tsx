import 'uplot/dist/uPlot.min.css';
import './chart.css';

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import uPlot from 'uplot';

import type { TimeSeriesWeight } from '../../models/DailyEat';
import { shownNumber } from '../../utils/format';
import { AppGlobals } from '../../data/profile';
import { subscribeColorTheme } from '../../theme/colorTheme';
import { ReportChartPoints } from './reportChartPoints';
import { niceScale, stepDecimals, ticks, type NiceScale } from './scale';
import { onSelectionChanged, selectNearest, type SelectedDatum } from './selection';
import { sameAlignedData, toAlignedData, type ChartSeries } from './series';
import { periodRange, timeTicks, type Period, type TimeTicks } from './timeAxis';

const axisFont = "11px Roboto, 'Noto Sans', system-ui, sans-serif";

/** The chart's own colours, read from the theme's variables each time the colours change. */
interface ChartColours {
  axis: string;
  grid: string;
  follow: string;
}

function themeColours(): ChartColours {
  const style = getComputedStyle(document.documentElement);
  const read = (name: string) => style.getPropertyValue(name).trim();
  return {
    axis: read('--app-chart-axis'),
    grid: read('--app-chart-grid'),
    follow: read('--app-chart-follow'),
  };
}
const pointRadius = 4;

/** The widths of axis labels at the axis font, measured once each for every chart. */
const labelWidths = new Map<string, number>();
/**
 * Where labels are measured: a canvas of its own, whose font is set once. On a chart's own canvas
 * the font would be set again at each label, between uPlot's settings of its drawing font.
 */
let measurer: CanvasRenderingContext2D | null | undefined;

/** How wide `text` is drawn at the axis font; the size of the value axis is asked for often. */
function labelWidth(text: string): number {
  let known = labelWidths.get(text);
  if (known === undefined) {
    if (measurer === undefined) {
      measurer = document.createElement('canvas').getContext('2d');
      if (measurer) measurer.font = axisFont;
    }
    known = measurer?.measureText(text).width ?? 0;
    labelWidths.set(text, known);
  }
  return known;
}

/**
 * The plot area's place in the chart, in CSS pixels, as uPlot set it on its over layer; the plot
 * sits at the chart's top left corner. Read from the styles uPlot wrote, not from the layout.
 */
function plotPlace(u: uPlot): { left: number; top: number; width: number; height: number } {
  const style = u.over.style;
  return {
    left: parseFloat(style.left),
    top: parseFloat(style.top),
    width: parseFloat(style.width),
    height: parseFloat(style.height),
  };
}

export interface ReportChartProps {
  seriesList: ChartSeries[];
  animate: boolean;
  /** Chart height in CSS pixels. */
  height: number;
  /**
   * A new value starts the chart afresh, as if it were built anew: nothing selected, nothing
   * announced (a report opened again). Its points are the ones given with it.
   */
  opening?: number;
  /** The days the time axis spans, whatever the points: the chosen period. */
  period: Period;
}

/**
 * The report line chart: date-based lines with tap and drag selection of the points at the
 * nearest date, follow lines across the chart and the callout bubble of the selection.
 */
export function ReportChart({ seriesList, animate, height, opening, period }: ReportChartProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const [announcement, setAnnouncement] = useState('');
  const latest = useRef(seriesList);
  /** Draws new points into the chart that is there; unset while there is none. */
  const redraw = useRef<((list: ChartSeries[]) => void) | undefined>(undefined);
  /** Clears the selection and its drawing; unset while there is no chart. */
  const unselect = useRef<(() => void) | undefined>(undefined);
  const shownOpening = useRef(opening);
  const shownPeriod = useRef(period);
  /** Puts the axis on a new period; unset while there is no chart. */
  const reperiod = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = seriesList;
  }, [seriesList]);
  // The chart is built anew only when its lines change (their names and colours); new points
  // for the same lines are drawn into the chart that is there.
  const lines = seriesList.map((series) => `${series.id}\u0000${series.color}`).join('\u0001');

  useEffect(() => {
    const root = rootRef.current;
    const host = hostRef.current;
    const overlay = overlayRef.current;
    if (!root || !host || !overlay) return;

    let seriesList = latest.current;
    let colours = themeColours();
    const axisColour = () => colours.axis;
    let selected: SelectedDatum[] = [];
    let scale: NiceScale | undefined;
    const points = new ReportChartPoints();
    // The points in uPlot's columns, made when the chart is built (`mount`) and at each redraw.
    let data: ReturnType<typeof toAlignedData> = [[]];

    // The axis spans the chosen days whatever the points, with the ticks of that period.
    const xRange: uPlot.Range.Function = () => periodRange(shownPeriod.current);
    let xTicks: TimeTicks = { splits: [], labels: [] };
    const xSplits: uPlot.Axis.Splits = (u) => {
      xTicks = timeTicks(shownPeriod.current, u.bbox.width / uPlot.pxRatio);
      return xTicks.splits;
    };
    const xValues: uPlot.Axis.DynamicValues = (_u, splits) =>
      splits.map((split) => xTicks.labels[xTicks.splits.indexOf(split)] ?? '');
    const yRange: uPlot.Range.Function = (_u, min, max) => {
      // Energy, water and weight are never negative: the axis's ticks stop at zero for them.
      scale = niceScale(min, max, { floor: min >= 0 ? 0 : undefined });
      // A sliver of plot below a zero floor keeps points at zero off the plot's very edge,
      // where a finger could not reach them; no tick is drawn there.
      const below = min >= 0 && scale.min === 0 ? (scale.max - scale.min) * 0.03 : 0;
      return [scale.min - below, scale.max];
    };
    const ySplits: uPlot.Axis.Splits = (_u, _i, min, max) =>
      ticks(Math.max(min, scale?.min ?? min), max, scale?.step ?? niceScale(min, max).step);
    const yValues: uPlot.Axis.DynamicValues = (_u, splits) => {
      const decimals = stepDecimals(scale?.step ?? 1);
      return splits.map((v) => shownNumber(v.toFixed(decimals)));
    };

    const positionOn = (u: uPlot) => (series: ChartSeries, point: TimeSeriesWeight) => ({
      x: u.valToPos(point.time.getTime() / 1000, 'x'),
      y: u.valToPos(series.measure(point), 'y'),
    });

    // The chart's width as uPlot was given it (the host's, kept by the resize observer): read
    // from the document while uPlot draws, it would make the browser lay the page out again.
    const showPoints = (u: uPlot, column: (number | null)[]) => {
      const count = column.filter((v) => v != null).length;
      return count * 10 <= u.width;
    };

    const options: uPlot.Options = {
      // Given when the chart is built, once the host has been laid out.
      width: 1,
      height,
      // Room on the right for the bubbles of the newest points, which reach 70 past a point.
      padding: [10, 40, 0, 2],
      legend: { show: false },
      cursor: { show: false, drag: { x: false, y: false } },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      scales: { x: { time: true, range: xRange }, y: { range: yRange } },
      axes: [
        {
          stroke: axisColour,
          font: axisFont,
          splits: xSplits,
          values: xValues,
          // Month ticks add the year on a second line at the first month and each January.
          size: (_u, values) => (values?.some((v) => String(v).includes('\n')) ? 40 : 26),
          grid: { show: false },
          ticks: { stroke: axisColour, width: 1, size: 5 },
          border: { show: true, stroke: axisColour, width: 1 },
        },
        {
          stroke: axisColour,
          font: axisFont,
          splits: ySplits,
          values: yValues,
          size: (_u, values) => {
            if (!values?.length) return 40;
            const widest = Math.max(...values.map((v) => labelWidth(String(v))));
            return Math.ceil(widest) + 12;
          },
          grid: { stroke: () => colours.grid, width: 1 },
          ticks: { show: false },
          border: { show: true, stroke: axisColour, width: 1 },
        },
      ],
      series: [
        {},
        ...seriesList.map((series, i) => ({
          label: series.id,
          stroke: series.color,
          width: 2,
          spanGaps: true,
          points: {
            show: (u: uPlot) => !series.lineOnly && showPoints(u, data[i + 1]),
            size: 6,
            fill: series.color,
            stroke: series.color,
          },
        })),
      ],
      hooks: {
        draw: [
          (self) => {
            describeLayout(self);
            paintOverlay(self);
          },
        ],
      },
    };

    /** The plot's place and scales, for tools that need to find a date or value on screen. */
    function describeLayout(u: uPlot) {
      if (!root) return;
      const plot = plotPlace(u);
      root.dataset.layout = JSON.stringify({
        left: plot.left,
        top: plot.top,
        width: plot.width,
        height: plot.height,
        x: [(u.scales.x.min ?? 0) * 1000, (u.scales.x.max ?? 0) * 1000],
        y: [u.scales.y.min ?? 0, u.scales.y.max ?? 0],
        yTicks: scale ? ticks(scale.min, scale.max, scale.step) : [],
        xTicks: xTicks.splits.map((split) => split * 1000),
        xLabels: xTicks.labels,
      });
    }

    let painted = false;
    /** Clears the selection and its drawing. */
    const clearSelection = () => {
      selected = [];
      if (!painted) return;
      painted = false;
      // Cleared whole, without measuring: the page may not be laid out yet.
      const ctx = overlay.getContext('2d');
      ctx?.setTransform(1, 0, 0, 1, 0, 0);
      ctx?.clearRect(0, 0, overlay.width, overlay.height);
    };
    unselect.current = clearSelection;
    function paintOverlay(u: uPlot) {
      if (!overlay) return;
      // Nothing selected, nothing drawn: the overlay is left as it is, without measuring it.
      if (selected.length === 0 && !painted) return;
      painted = selected.length > 0;
      const ratio = window.devicePixelRatio || 1;
      const box = overlay.getBoundingClientRect();
      const plot = u.over.getBoundingClientRect();
      const w = Math.round(box.width * ratio);
      const hh = Math.round(box.height * ratio);
      if (overlay.width !== w || overlay.height !== hh) {
        overlay.width = w;
        overlay.height = hh;
      }
      const ctx = overlay.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, box.width, box.height);
      if (selected.length === 0) return;
      const left = plot.left - box.left;
      const top = plot.top - box.top;
      const at = selected.map(({ series, point }) => {
        const p = positionOn(u)(series, point);
        return { color: series.color, x: left + p.x, y: top + p.y };
      });
      ctx.save();
      ctx.strokeStyle = colours.follow;
      ctx.lineWidth = 1;
      ctx.setLineDash([4, 3]);
      ctx.beginPath();
      for (const p of at) {
        ctx.moveTo(left, p.y);
        ctx.lineTo(left + plot.width, p.y);
        ctx.moveTo(p.x, top);
        ctx.lineTo(p.x, top + plot.height);
      }
      ctx.stroke();
      ctx.restore();
      const size = pointRadius * 2;
      const bounds = (p: { x: number; y: number }) => ({
        left: p.x - pointRadius,
        top: p.y - pointRadius,
        width: size,
        height: size,
      });
      // Every point before every bubble: a second point never lies on a bubble's text.
      for (const p of at) points.paintPoint(ctx, bounds(p), p.color);
      // The overlay begins at the chart's top: a bubble with no room above hangs under its
      // point instead of covering the card's heading and period chooser.
      for (const p of at) points.paintCallout(ctx, bounds(p), p.color, p.y - pointRadius);
    }

    /** Builds the chart at the host's width. */
    const mount = (width: number): uPlot => {
      // Points that came while the chart waited for its width are drawn in its first draw.
      seriesList = latest.current;
      data = toAlignedData(seriesList);
      const u = new uPlot({ ...options, width }, data, host);
      const reveal = () => {
        if (!animate || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
        // Taken off and put back, the class plays its animation again for new points.
        u.root.classList.remove('report-chart__plot--reveal');
        void u.root.offsetWidth;
        u.root.classList.add('report-chart__plot--reveal');
      };
      reveal();

      const select = (event: PointerEvent) => {
        const plot = u.over.getBoundingClientRect();
        const touch = { x: event.clientX - plot.left, y: event.clientY - plot.top };
        const found = selectNearest(seriesList, touch, positionOn(u));
        if (found.length === 0) return;
        selected = found;
        setAnnouncement(onSelectionChanged(found, AppGlobals));
        paintOverlay(u);
      };
      let pressed = false;
      const onDown = (event: PointerEvent) => {
        pressed = true;
        u.over.setPointerCapture?.(event.pointerId);
        select(event);
      };
      const onMove = (event: PointerEvent) => {
        if (pressed) select(event);
      };
      const onUp = () => {
        pressed = false;
      };
      u.over.addEventListener('pointerdown', onDown);
      u.over.addEventListener('pointermove', onMove);
      u.over.addEventListener('pointerup', onUp);
      u.over.addEventListener('pointercancel', onUp);

      reperiod.current = () => {
        const [min, max] = periodRange(shownPeriod.current);
        u.setScale('x', { min, max });
      };

      redraw.current = (list) => {
        if (list === seriesList) return;
        seriesList = list;
        const next = toAlignedData(list);
        // The same points read again (a report opened again on an unchanged diary) are drawn
        // already: only the selection goes.
        // The selection goes, and with it what was announced of it.
        setAnnouncement('');
        if (sameAlignedData(next, data)) {
          clearSelection();
          describeLayout(u);
          return;
        }
        data = next;
        selected = [];
        u.setData(data);
        reveal();
      };

      return u;
    };

    // The chart is built when the host's final width is known: the observer first reports it
    // right after the browser has laid the new page out (its Ionic parts included), before that
    // frame is drawn. Measured any earlier, the width could still change, and the chart be drawn
    // twice.
    let u: uPlot | undefined;
    const resize = new ResizeObserver(() => {
      const width = host.clientWidth;
      if (width <= 0) return;
      if (!u) u = mount(width);
      else if (width !== u.width) u.setSize({ width, height });
    });
    resize.observe(host);
    // The page turned dark or light: the axes, the grid and the follow lines take its colours.
    const unfollowTheme = subscribeColorTheme(() => {
      colours = themeColours();
      u?.redraw(false);
    });

    return () => {
      unfollowTheme();
      redraw.current = undefined;
      unselect.current = undefined;
      reperiod.current = undefined;
      resize.disconnect();
      u?.destroy();
      delete root.dataset.layout;
    };
  }, [lines, animate, height]);

  // A new opening shows the chart as a new one would be, before its new points are drawn.
  useLayoutEffect(() => {
    if (shownOpening.current === opening) return;
    shownOpening.current = opening;
    unselect.current?.();
    setAnnouncement('');
  }, [opening]);

  // Another period (a new day count or selected day) moves the axis, points and all.
  useLayoutEffect(() => {
    if (shownPeriod.current === period) return;
    shownPeriod.current = period;
    reperiod.current?.();
  }, [period]);

  useEffect(() => {
    redraw.current?.(seriesList);
  }, [seriesList]);

  return (
    <div
      ref={rootRef}
      className="report-chart"
      style={{ height }}
      // Which series are drawn with how many points: read by tools that check what is shown.
      data-series={seriesList.map((s) => `${s.id}:${s.points.length}`).join(';')}
    >
      <div ref={hostRef} className="report-chart__plot" />
      <canvas
        ref={overlayRef}
        className="report-chart__callouts"
        style={{ top: 0, height }}
        aria-hidden="true"
      />
      <div className="report-chart__announcement" role="status" aria-live="polite">
        {announcement}
      </div>
    </div>
  );
}
