import { useMemo, type ReactNode } from 'react';

import { getPercentOfHeight } from '../../utils/screenSize';
import { ReportChart } from '../../widget/chart/ReportChart';
import type { ChartSeries } from '../../widget/chart/series';
import { reportPeriod } from '../../widget/chart/timeAxis';
import { KitSelect, KitSelectOption } from '../../widget/ionic/KitSelect';
import { dayCounts, type LegendItem } from './reportKinds';
import { reportDay } from './reportReads';

export interface ReportChartCardProps {
  n: number;
  onDaysChanged: (n: number) => void;
  seriesList: ChartSeries[];
  animate: boolean;
  legend: LegendItem[];
  /** A new value starts the chart afresh, with nothing selected (a report opened again). */
  opening?: number;
  /**
   * Whether the day count chooser is built; it is not, in a page's first frame. The heading keeps
   * its height without it, so nothing moves when it comes.
   */
  withChooser?: boolean;
  /** What the chart tells, under its legend. */
  children?: ReactNode;
}

/** The chart card of every report: heading with the day count chooser, the chart, the legend. */
export function ReportChartCard({
  n,
  onDaysChanged,
  seriesList,
  animate,
  legend,
  opening,
  withChooser = true,
  children,
}: ReportChartCardProps) {
  // The chart spans the n days its points are read over: the last n days, ending today.
  const day = reportDay();
  const period = useMemo(() => reportPeriod(new Date(`${day}T00:00:00`), n), [day, n]);
  return (
    <section className="report-card report-chart-card" aria-label="Grafik">
      <div className="report-card__head">
        <h2 className="report-card__title">{`Son ${n} Günlük Veri`}</h2>
        {withChooser && (
          <KitSelect
            className="report-days"
            aria-label="Gün sayısı"
            interface="popover"
            value={n}
            onIonChange={(event) => onDaysChanged(Number(event.detail.value))}
          >
            {dayCounts.map((count) => (
              <KitSelectOption key={count} value={count}>{`Son ${count} Gün`}</KitSelectOption>
            ))}
          </KitSelect>
        )}
      </div>
      <ReportChart
        opening={opening}
        period={period}
        seriesList={seriesList}
        animate={animate}
        height={getPercentOfHeight(25)}
      />
      <ul className="report-legend">
        {legend.map((item) => (
          <li key={item.text} className="report-legend__item">
            <span
              className="report-legend__dot"
              style={{ background: item.color }}
              aria-hidden="true"
            />
            <span className="report-legend__text">{item.text}</span>
          </li>
        ))}
      </ul>
      {children}
    </section>
  );
}
