import './reports.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import type { TimeSeriesWeight } from '../../models/DailyEat';
import { useRouteOpening } from '../../routing/navigation';
import { shortAmount } from '../../utils/format';
import { useAppGlobals } from '../../data/profile';
import { createDailyChartData } from '../../widget/chart/series';
import { useDiaryQuery } from '../../widget/useDiaryQuery';
import { HistoryCard } from './HistoryCard';
import { AppBar } from '../../widget/AppBar';
import { ReportChartCard } from './ReportChartCard';
import { historyDay } from './reportData';
import { dayCounts, type DailyReportKind } from './reportKinds';
import { useStartsAtTop } from './useStartsAtTop';
import { reportDay, reportQueries } from './reportReads';
import { afterSlideBegun } from './afterSlideBegun';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

/** The points a report shows until its first load has come back. */
const loadingPoints = (): TimeSeriesWeight[] => [{ time: new Date(), value: 2.0 }];

/**
 * One report of daily sums (energy eaten, energy burned or water drunk) over the last n days.
 * Each opening starts afresh (the first span, the diary as it is now, a new chart, the top of the
 * page), also when the page is the one kept from the last visit. The link that opened it has read
 * its first span ahead: the page is built once, with its chart's points.
 */
export function DailyReportPage({ kind }: { kind: DailyReportKind }) {
  const opening = useRouteOpening();
  const [span, setSpan] = useState<{ opening: number; n: number }>({ opening, n: dayCounts[0] });
  const n = span.opening === opening ? span.n : dayCounts[0];
  const { chart, history: lines } = reportQueries(kind, n);
  const day = reportDay();
  const loaded = useDiaryQuery(chart, day);
  const history = useDiaryQuery(lines, day);
  // A new span keeps the points shown until its own have come back; a new opening does not.
  const [kept, setKept] = useState(() => ({ opening, points: loaded ?? loadingPoints() }));
  if (loaded && kept.points !== loaded) setKept({ opening, points: loaded });
  if (!loaded && kept.opening !== opening) setKept({ opening, points: loadingPoints() });
  const points = loaded ?? kept.points;
  const content = useRef<HTMLIonContentElement>(null);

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
          onDaysChanged={(days) => setSpan({ opening, n: days })}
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
