import './reports.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';

import type { DailyEat, TimeSeriesWeight } from '../../models/DailyEat';
import { ReportPageService } from '../../services/ReportPageService';
import { shortAmount } from '../../utils/format';
import { useAppGlobals } from '../../utils/global';
import { createDailyChartData } from '../../widget/chart/series';
import { HistoryCard } from './HistoryCard';
import { ReportAppBar } from './ReportAppBar';
import { ReportChartCard } from './ReportChartCard';
import { chartPoints, historyDay, newestFirst } from './reportData';
import type { DailyReportKind } from './reportKinds';

/** The points a report shows until its first load has come back. */
const loadingPoints = (): TimeSeriesWeight[] => [{ time: new Date(), value: 2.0 }];

/** One report of daily sums (energy eaten, energy burned or water drunk) over the last n days. */
export function DailyReportPage({ kind }: { kind: DailyReportKind }) {
  const [service] = useState(() => new ReportPageService());
  const [n, setN] = useState(30);
  const [points, setPoints] = useState(loadingPoints);
  // The history read for a span; a new span shows none until its own read has come back.
  const [read, setRead] = useState<{ n: number; rows: DailyEat[] } | undefined>(undefined);
  const history = read?.n === n ? read.rows : undefined;

  useEffect(() => {
    let live = true;
    kind
      .load(service, n)
      .then(chartPoints)
      .then(
        (loaded) => live && setPoints(loaded),
        // A failed load (or a row whose date does not read) keeps the points shown so far.
        (error) => console.warn('Report load failed', error),
      );
    kind.history(n).then(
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
