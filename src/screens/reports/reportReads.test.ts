import { afterEach, describe, expect, it, vi } from 'vitest';

import { DBProvider } from '../../data/DBProvider';
import { freshProcess } from '../../testing/diary';
import { waterRow } from '../water/waterEntry';
import { waterReport } from './reportKinds';
import { reportReadsSettled, startReportReads, takeReportReads } from './reportReads';

describe('the reads a report link starts', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the settled reads to the report once', async () => {
    await freshProcess();
    await DBProvider.db.newDailyEat(waterRow('500ml', 500, new Date()));
    const load = vi.spyOn(waterReport, 'load');
    await startReportReads(waterReport, 30);
    // The link pressed, then chosen: the reads the press started are waited for, not read again.
    await reportReadsSettled(waterReport, 30);
    expect(load).toHaveBeenCalledTimes(1);
    const reads = takeReportReads(waterReport, 30);
    expect(reads?.chart.outcome).toMatchObject({ ok: true });
    expect(reads?.history.outcome).toMatchObject({ ok: true });
    const rows = reads?.chart.outcome?.ok ? reads.chart.outcome.rows : [];
    expect(rows.map((row) => row.foodCalorie)).toEqual([500]);
    expect(takeReportReads(waterReport, 30)).toBeUndefined();
  });

  it.each([
    { what: 'another day count', n: 60, write: false, nextDay: false },
    { what: 'a write since they started', n: 30, write: true, nextDay: false },
    { what: 'a day turned since they started', n: 30, write: false, nextDay: true },
  ])('gives none for $what', async ({ n, write, nextDay }) => {
    await freshProcess();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 3, 23, 59, 59) });
    await startReportReads(waterReport, 30);
    if (write) await DBProvider.db.newDailyEat(waterRow('200ml', 200, new Date()));
    if (nextDay) vi.setSystemTime(new Date(2026, 4, 4, 0, 0, 1));
    expect(takeReportReads(waterReport, n)).toBeUndefined();
  });

  it.each([
    { what: 'another day count', n: 60, write: false },
    { what: 'a write since they started', n: 30, write: true },
  ])('reads afresh when the link is chosen after $what', async ({ n, write }) => {
    await freshProcess();
    const load = vi.spyOn(waterReport, 'load');
    await startReportReads(waterReport, 30);
    if (write) await DBProvider.db.newDailyEat(waterRow('200ml', 200, new Date()));
    await reportReadsSettled(waterReport, n);
    expect(load).toHaveBeenCalledTimes(2);
    const rows = takeReportReads(waterReport, n)?.chart.outcome;
    expect(rows).toMatchObject({ ok: true });
  });
});
