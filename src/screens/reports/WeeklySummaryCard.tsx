import { weeklySummary, type RecentDays } from '../../domain/weeklySummary';
import { emptyWeekText, summaryLines, weekSpanText } from './weekTexts';

/**
 * "Haftalık Özet": the last seven days, today the last of them. Busy, with its heading only, until
 * the diary's first answer is in.
 */
export function WeeklySummaryCard({
  recent,
  hedef,
  waterGoal,
}: {
  recent: RecentDays | undefined;
  hedef: number;
  waterGoal: number;
}) {
  const summary = recent && weeklySummary(recent, waterGoal);
  return (
    <section
      className="report-card week-summary"
      aria-label="Haftalık Özet"
      aria-busy={summary === undefined}
    >
      <div className="week-summary__head">
        <h2 className="report-card__title">Haftalık Özet</h2>
        {summary && <span className="week-summary__span">{weekSpanText(summary)}</span>}
      </div>
      {summary?.empty && <p className="week-summary__empty">{emptyWeekText}</p>}
      {summary && !summary.empty && (
        <dl className="week-summary__lines">
          {summaryLines(summary, hedef).map(({ label, value }) => (
            <div key={label} className="week-summary__line">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
