import './reports.css';

import { createRoot } from 'react-dom/client';

import { whenIdle } from '../../routing/lazyPage';
import { createDailyChartData } from '../../widget/chart/series';
import { HistoryCard } from './HistoryCard';
import { ReportAppBar } from './ReportAppBar';
import { ReportChartCard } from './ReportChartCard';
import { calorieReport, dayCounts } from './reportKinds';

let asked = false;
let built = false;

/** A report page has been built: what a rehearsal would prepare is prepared. */
export function reportBuilt(): void {
  built = true;
}

/** A month of made-up daily sums, drawn as a report's chart draws the diary's. */
function sampleSeries() {
  const day = 24 * 60 * 60 * 1000;
  const now = Date.now();
  const points = Array.from({ length: dayCounts[0] }, (_, i) => ({
    time: new Date(now - (dayCounts[0] - i) * day),
    value: 1500 + ((i * 137) % 700),
  }));
  return createDailyChartData(
    points,
    calorieReport.series({ hedef: 2000, waterGoal: 2000 }),
    new Date(now),
  );
}

/**
 * Builds a report's parts once, out of sight, when the app is idle after the reports' code has
 * come: the first report opened then finds their code compiled and the elements' styles made
 * (the app bar, the span select, the chart), instead of doing that between the tap and its first
 * frame. Nothing is read or written; the rehearsal is taken down once its chart has been drawn.
 */
export function rehearseReportWhenIdle(): void {
  if (asked || built) return;
  asked = true;
  whenIdle(() => {
    if (built) return;
    const host = document.createElement('div');
    host.className = 'report-rehearsal';
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    document.body.append(host);
    const root = createRoot(host);
    const drawn = new MutationObserver(() => {
      if (!host.querySelector('.report-chart[data-layout]')) return;
      drawn.disconnect();
      root.unmount();
      host.remove();
    });
    drawn.observe(host, { subtree: true, attributes: true, attributeFilter: ['data-layout'] });
    root.render(
      <div className="report-page">
        <ReportAppBar title={calorieReport.title} />
        <div className="report-content">
          <ReportChartCard
            n={dayCounts[0]}
            onDaysChanged={() => undefined}
            seriesList={sampleSeries()}
            animate={false}
            legend={calorieReport.legend}
          />
          <HistoryCard n={dayCounts[0]}>
            <li className="report-history__line">
              <span className="report-history__day" />
              <span className="report-history__value" />
            </li>
          </HistoryCard>
        </div>
      </div>,
    );
  });
}
