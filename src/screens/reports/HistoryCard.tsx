import type { ReactNode } from 'react';

/** The history card of a report: "Geçmiş" with the span, then one line per record, newest first. */
export function HistoryCard({ n, children }: { n: number; children: ReactNode }) {
  return (
    <section className="report-card report-history" aria-label="Geçmiş">
      <div className="report-card__head">
        <h2 className="report-card__title">Geçmiş</h2>
        <span className="report-history__span">{`Son ${n} Günlük Veri`}</span>
      </div>
      <ul className="report-history__list">{children}</ul>
    </section>
  );
}
