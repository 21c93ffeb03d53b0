import type { ReactNode } from 'react';

/**
 * The history card of a report: "Geçmiş" with the span, then one line per record, newest first.
 * With `reserved`, the list takes the room of that many daily lines that are still to come.
 */
export function HistoryCard({
  n,
  reserved,
  children,
}: {
  n: number;
  reserved?: number;
  children: ReactNode;
}) {
  return (
    <section className="report-card report-history" aria-label="Geçmiş">
      <div className="report-card__head">
        <h2 className="report-card__title">Geçmiş</h2>
        <span className="report-history__span">{`Son ${n} Günlük Veri`}</span>
      </div>
      <ul
        className="report-history__list"
        style={
          reserved ? { minHeight: `calc(${reserved} * var(--report-history-line))` } : undefined
        }
      >
        {children}
      </ul>
    </section>
  );
}
