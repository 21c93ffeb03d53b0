import { diaryQuery, prefetchDiaryQuery, type DiaryQuery } from '../../data/diaryQueries';
import type { DailyEat, TimeSeriesWeight } from '../../models/DailyEat';
import { prefetchWhenIdle } from '../../routing/lazyPage';
import { dayText } from '../../utils/format';
import { recentDaysQuery } from './recentDays';
import { chartPoints, newestFirst } from './reportData';
import { dailyReports, dayCounts, type DailyReportKind } from './reportKinds';

/**
 * A daily report's two reads over the last n days (the span ends today): its chart's points, and
 * its history's lines newest first. Asked of the diary query store for today, so an answer read
 * before a write, or for another day, is never taken for one read now.
 */
export interface ReportQueries {
  /** Undefined until the first load of the span has come back. */
  chart: DiaryQuery<TimeSeriesWeight[] | undefined>;
  /** Undefined until the span's history has come back; a failed read shows none. */
  history: DiaryQuery<DailyEat[] | undefined>;
}

const made = new Map<DailyReportKind, Map<number, ReportQueries>>();

/** The queries of `kind` over `n` days: the same objects every time. */
export function reportQueries(kind: DailyReportKind, n: number): ReportQueries {
  let spans = made.get(kind);
  if (!spans) made.set(kind, (spans = new Map()));
  let queries = spans.get(n);
  if (!queries) {
    queries = {
      // A failed load (or a row whose date does not read) keeps the points shown so far.
      chart: diaryQuery({
        name: `${kind.title} chart ${n}`,
        read: () => kind.load(n).then(chartPoints),
        placeholder: () => undefined,
        followsDay: false,
      }),
      history: diaryQuery({
        name: `${kind.title} history ${n}`,
        read: () => kind.history(n).then(newestFirst, () => []),
        placeholder: () => undefined,
        followsDay: false,
      }),
    };
    spans.set(n, queries);
  }
  return queries;
}

/** The day the reports' spans end at, as their answers are kept. */
export const reportDay = (): string => dayText(new Date());

/**
 * Reads a report about to open for its first span (its link is pressed, or chosen), unless the
 * store has those answers fresh; settles when both are in, so its page is built once, with them.
 */
export function prefetchReport(kind: DailyReportKind): Promise<void> {
  const { chart, history } = reportQueries(kind, dayCounts[0]);
  const day = reportDay();
  return Promise.all([prefetchDiaryQuery(chart, day), prefetchDiaryQuery(history, day)]).then(
    () => undefined,
  );
}

let warmedUp = false;

/**
 * Reads the reports hub's recent days and the daily reports' histories once ahead, one at a time
 * when the app is idle: the database's first read of a kind of report is several times slower
 * than the next ones (its code and pages are not warm yet), and a report's first opening waits
 * for that read; the hub, shown with its recent days read, draws its summary at once. What they
 * read stays in the store until the diary is written. Once per session.
 */
export function warmUpReportReads(): void {
  if (warmedUp) return;
  warmedUp = true;
  prefetchWhenIdle([
    () => prefetchDiaryQuery(recentDaysQuery, reportDay()),
    ...Object.values(dailyReports).map(
      (kind) => () => prefetchDiaryQuery(reportQueries(kind, dayCounts[0]).history, reportDay()),
    ),
  ]);
}
