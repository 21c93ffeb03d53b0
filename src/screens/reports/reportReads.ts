import { diaryVersion } from '../../data/diaryChanges';
import type { DailyEat } from '../../models/DailyEat';
import { dayText } from '../../utils/format';
import { prefetchWhenIdle } from '../../routing/lazyPage';
import { dailyReports, dayCounts, type DailyReportKind } from './reportKinds';

/** A read and, once it has settled, its outcome. */
export interface EarlyRead {
  promise: Promise<DailyEat[]>;
  outcome?: { ok: true; rows: DailyEat[] } | { ok: false };
}

export interface ReportReads {
  n: number;
  /** The diary's version and the day (the spans end today) when the reads were started. */
  version: number;
  day: string;
  chart: EarlyRead;
  history: EarlyRead;
  /** Settles when both reads have settled. */
  settled: Promise<void>;
}

const started = new Map<DailyReportKind, ReportReads>();

function early(promise: Promise<DailyEat[]>): EarlyRead {
  const read: EarlyRead = { promise };
  promise.then(
    (rows) => (read.outcome = { ok: true, rows }),
    () => (read.outcome = { ok: false }),
  );
  return read;
}

/**
 * Starts the two reads of a report about to open (its chart and its history, for the first day
 * count), so the page can be built once, with its figures; settles when both have settled.
 */
export function startReportReads(kind: DailyReportKind, n: number): Promise<void> {
  const chart = early(kind.load(n));
  const history = early(kind.history(n));
  const reads: ReportReads = {
    n,
    version: diaryVersion(),
    day: dayText(new Date()),
    chart,
    history,
    settled: Promise.allSettled([chart.promise, history.promise]).then(() => undefined),
  };
  started.set(kind, reads);
  return reads.settled;
}

/**
 * Settles when reads of a report about to open have settled: those already started that would
 * still be handed out (its link was pressed), or new ones.
 */
export function reportReadsSettled(kind: DailyReportKind, n: number): Promise<void> {
  const reads = started.get(kind);
  return current(reads, n) ? reads.settled : startReportReads(kind, n);
}

function current(reads: ReportReads | undefined, n: number): reads is ReportReads {
  return reads?.n === n && reads.version === diaryVersion() && reads.day === dayText(new Date());
}

/**
 * The reads started for the report about to open, handed out once; none when they were for
 * another day count, or the diary has been written or the day has turned since they started.
 */
export function takeReportReads(kind: DailyReportKind, n: number): ReportReads | undefined {
  const reads = started.get(kind);
  started.delete(kind);
  return current(reads, n) ? reads : undefined;
}

let warmedUp = false;

/**
 * Runs the daily reports' history reads once ahead, one report at a time when the app is idle,
 * and drops their answers: the database's first read of a kind of report is several times slower
 * than the next ones (its code and pages are not warm yet), and a report's first opening waits
 * for that read. Once per session.
 */
export function warmUpReportReads(): void {
  if (warmedUp) return;
  warmedUp = true;
  prefetchWhenIdle(
    Object.values(dailyReports).map(
      (kind) => () =>
        kind.history(dayCounts[0]).then(
          () => undefined,
          () => undefined,
        ),
    ),
  );
}
