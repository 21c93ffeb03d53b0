import { afterEach, describe, expect, it, vi } from 'vitest';

import { AddMealPageService } from '../../services/AddMealPageService';
import { freshProcess } from '../../testing/diary';
import { waterRow } from '../water/waterEntry';
import { waterReport } from './reportKinds';
import { hasReportReads, startReportReads, takeReportReads } from './reportReads';

describe('the reads a report link starts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the settled reads to the report once', async () => {
    await freshProcess();
    await new AddMealPageService().newDailyEat(waterRow('500ml', 500, new Date()));
    await startReportReads(waterReport, 30);
    expect(hasReportReads(waterReport, 30)).toBe(true);
    const reads = takeReportReads(waterReport, 30);
    expect(reads?.chart.outcome).toMatchObject({ ok: true });
    expect(reads?.history.outcome).toMatchObject({ ok: true });
    const rows = reads?.chart.outcome?.ok ? reads.chart.outcome.rows : [];
    expect(rows.map((row) => row.foodCalorie)).toEqual([500]);
    expect(hasReportReads(waterReport, 30)).toBe(false);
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
    if (write) await new AddMealPageService().newDailyEat(waterRow('200ml', 200, new Date()));
    if (nextDay) vi.setSystemTime(new Date(2026, 4, 4, 0, 0, 1));
    // A link pressed again then starts reads of its own.
    expect(hasReportReads(waterReport, n)).toBe(false);
    expect(takeReportReads(waterReport, n)).toBeUndefined();
  });
});
