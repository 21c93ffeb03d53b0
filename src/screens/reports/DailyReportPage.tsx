import './reports.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { DailyEat, TimeSeriesWeight } from '../../models/DailyEat';
import { ReportPageService } from '../../services/ReportPageService';
import { shortAmount } from '../../utils/format';
import { useAppGlobals } from '../../utils/global';
import { createDailyChartData } from '../../widget/chart/series';
import { HistoryCard } from './HistoryCard';
import { ReportAppBar } from './ReportAppBar';
import { ReportChartCard } from './ReportChartCard';
import { chartPoints, historyDay, newestFirst } from './reportData';
import { dayCounts, type DailyReportKind } from './reportKinds';
import { takeReportReads, type EarlyRead } from './reportReads';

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

/** One report of daily sums (energy eaten, energy burned or water drunk) over the last n days. */
export function DailyReportPage({ kind }: { kind: DailyReportKind }) {
  const [service] = useState(() => new ReportPageService());
  const [n, setN] = useState<number>(dayCounts[0]);
  // The link that opened the report may have started its reads: what has come back of them is
  // drawn in the first build, so the chart is built once, with its points.
  const [early] = useState(() => takeReportReads(kind, dayCounts[0]));
  const [points, setPoints] = useState(() => loadedPoints(early?.chart) ?? loadingPoints());
  // The history read for a span; a new span shows none until its own read has come back.
  const [read, setRead] = useState<{ n: number; rows: DailyEat[] } | undefined>(() => {
    const outcome = early?.history.outcome;
    if (!early || !outcome) return undefined;
    return { n: early.n, rows: outcome.ok ? newestFirst(outcome.rows) : [] };
  });
  const history = read?.n === n ? read.rows : undefined;
  const firstReads = useRef(early);

  useEffect(() => {
    let live = true;
    // The first load of the opening span is the one the link started.
    const reads = firstReads.current?.n === n ? firstReads.current : undefined;
    firstReads.current = undefined;
    if (!reads?.chart.outcome)
      (reads?.chart.promise ?? kind.load(service, n)).then(chartPoints).then(
        (loaded) => live && setPoints(loaded),
        // A failed load (or a row whose date does not read) keeps the points shown so far.
        (error) => console.warn('Report load failed', error),
      );
    if (!reads?.history.outcome)
      (reads?.history.promise ?? kind.history(n)).then(
        (rows) => live && setRead({ n, rows: newestFirst(rows) }),
        () => live && setRead({ n, rows: [] }),
      );
    return () => {
      live = false;
    };
  }, [kind, service, n]);

  const { hedef, waterGoal } = useAppGlobals();
  // The stand-in point for an empty span is made once per load, so it stays where it is.
  const seriesList = useMemo(
    () => createDailyChartData(points, kind.series({ hedef, waterGoal })),
    [points, kind, hedef, waterGoal],
  );

  return (
    <IonPage className="report-page">
      <ReportAppBar title={kind.title} />
      <IonContent className="report-content">
        <ReportChartCard
          n={n}
          onDaysChanged={setN}
          seriesList={seriesList}
          animate={false}
          legend={kind.legend}
        />
        <HistoryCard n={n}>
          {history?.map((row, i) => (
            <li key={`${row.eatDate}-${i}`} className="report-history__line">
              <span className="report-history__day">{historyDay(row)}</span>
              <span className="report-history__value" style={{ color: kind.unitColor }}>
                {`${shortAmount(row.foodCalorie ?? 0)} ${kind.unit}`}
              </span>
            </li>
          ))}
        </HistoryCard>
        <div className="report-end" />
      </IonContent>
    </IonPage>
  );
}
