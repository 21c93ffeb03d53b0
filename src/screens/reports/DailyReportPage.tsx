import './reports.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import type { DailyEat, TimeSeriesWeight } from '../../models/DailyEat';
import { useRouteOpening } from '../../routing/navigation';
import { shortAmount } from '../../utils/format';
import { useAppGlobals } from '../../data/profile';
import { createDailyChartData } from '../../widget/chart/series';
import { HistoryCard } from './HistoryCard';
import { AppBar } from '../../widget/AppBar';
import { ReportChartCard } from './ReportChartCard';
import { chartPoints, historyDay, newestFirst } from './reportData';
import { dayCounts, type DailyReportKind } from './reportKinds';
import { useStartsAtTop } from './useStartsAtTop';
import { takeReportReads, type EarlyRead, type ReportReads } from './reportReads';
import { afterSlideBegun } from './afterSlideBegun';
import { Page, PageContent } from '../../widget/Page';

/** The points a report shows until its first load has come back. */
const loadingPoints = (): TimeSeriesWeight[] => [{ time: new Date(), value: 2.0 }];

/** The points of a read that has come back, or undefined (a failed read, a date that does not read). */
function loadedPoints(read: EarlyRead | undefined): TimeSeriesWeight[] | undefined {
  if (!read?.outcome?.ok) return undefined;
  try {
    return chartPoints(read.outcome.rows);
  } catch {
    return undefined;
  }
}

/** What a report shows when it opens: the first span, and what has come back of the early reads. */
interface Opening {
  /** The opening of the route this is for (`useRouteOpening`). */
  opening: number;
  n: number;
  /** The reads the link started for the first span, used by the first load. */
  early: ReportReads | undefined;
  points: TimeSeriesWeight[];
  /** The history read for a span; a new span shows none until its own read has come back. */
  read: { n: number; rows: DailyEat[] } | undefined;
}

function opened(kind: DailyReportKind, opening: number): Opening {
  // The link that opened the report has started its reads: what has come back of them is drawn
  // in the first build, so the chart is built once, with its points.
  const early = takeReportReads(kind, dayCounts[0]);
  const outcome = early?.history.outcome;
  return {
    opening,
    n: dayCounts[0],
    early,
    points: loadedPoints(early?.chart) ?? loadingPoints(),
    read:
      early && outcome
        ? { n: early.n, rows: outcome.ok ? newestFirst(outcome.rows) : [] }
        : undefined,
  };
}

/**
 * One report of daily sums (energy eaten, energy burned or water drunk) over the last n days.
 * Each opening starts afresh (the first span, new reads, a new chart, the top of the page), also
 * when the page is the one kept from the last visit.
 */
export function DailyReportPage({ kind }: { kind: DailyReportKind }) {
  const opening = useRouteOpening();
  const [state, setState] = useState(() => opened(kind, opening));
  if (state.opening !== opening) setState(opened(kind, opening));
  const { n, points, read } = state;
  const history = read?.n === n ? read.rows : undefined;
  const usedEarly = useRef<ReportReads | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    let live = true;
    // The first load of an opening's first span is the one the link started.
    const early =
      state.early !== usedEarly.current && state.early?.n === n ? state.early : undefined;
    usedEarly.current = state.early;
    const update = (change: (shown: Opening) => Partial<Opening>) =>
      setState((shown) =>
        live && shown.opening === opening ? { ...shown, ...change(shown) } : shown,
      );
    if (!early?.chart.outcome)
      (early?.chart.promise ?? kind.load(n)).then(chartPoints).then(
        (loaded) => update(() => ({ points: loaded })),
        // A failed load (or a row whose date does not read) keeps the points shown so far.
        (error) => console.warn('Report load failed', error),
      );
    if (!early?.history.outcome)
      (early?.history.promise ?? kind.history(n)).then(
        (rows) => update(() => ({ read: { n, rows: newestFirst(rows) } })),
        () => update(() => ({ read: { n, rows: [] } })),
      );
    return () => {
      live = false;
    };
  }, [kind, n, opening, state.early]);

  // The page's first frame draws its bar, its chart, its headings and the room of the history's
  // lines. The day count chooser and the lines, which the slide (from beyond the right edge)
  // brings into view only later, are built once the slide's first two frames have been drawn.
  const [built, setBuilt] = useState(false);
  useEffect(() => afterSlideBegun(() => setBuilt(true)), []);

  useStartsAtTop(content, opening);

  const { hedef, waterGoal } = useAppGlobals();
  // The stand-in point for an empty span is made once per load, so it stays where it is.
  const seriesList = useMemo(
    () => createDailyChartData(points, kind.series({ hedef, waterGoal })),
    [points, kind, hedef, waterGoal],
  );

  return (
    <Page className="report-page">
      <AppBar kind="page" title={kind.title} />
      <PageContent ref={content} className="report-content">
        <ReportChartCard
          n={n}
          onDaysChanged={(days) => setState((shown) => ({ ...shown, n: days }))}
          seriesList={seriesList}
          animate={false}
          legend={kind.legend}
          opening={opening}
          withChooser={built}
        />
        <HistoryCard n={n} reserved={built ? undefined : history?.length}>
          {(built ? history : undefined)?.map((row, i) => (
            <li key={`${row.eatDate}-${i}`} className="report-history__line">
              <span className="report-history__day">{historyDay(row)}</span>
              <span className="report-history__value" style={{ color: kind.unitColor }}>
                {`${shortAmount(row.foodCalorie ?? 0)} ${kind.unit}`}
              </span>
            </li>
          ))}
        </HistoryCard>
        <div className="report-end" />
      </PageContent>
    </Page>
  );
}
