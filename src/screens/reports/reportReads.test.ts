import { afterEach, describe, expect, it, vi } from 'vitest';

import { diaryAnswers, prefetchDiaryQuery } from '../../data/diaryQueries';
import { DBProvider } from '../../data/DBProvider';
import { freshProcess } from '../../testing/diary';
import { waterRow } from '../water/waterEntry';
import { waterReport } from './reportKinds';
import { prefetchReport, reportDay, reportQueries } from './reportReads';

const firstSpan = () => reportQueries(waterReport, 30);

describe('the reads a report link starts', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the first span once, for the report to be built with', async () => {
    await freshProcess();
    await DBProvider.db.newDailyEat(waterRow('500ml', 500, new Date()));
    const load = vi.spyOn(waterReport, 'load');
    const pressed = prefetchReport(waterReport);
    // The link pressed, then chosen: the reads the press started are waited for, not read again.
    const chosen = prefetchReport(waterReport);
    await Promise.all([pressed, chosen]);
    expect(load).toHaveBeenCalledTimes(1);
    const { chart, history } = firstSpan();
    const answers = diaryAnswers();
    expect(answers.get(chart, reportDay())?.map((point) => point.value)).toEqual([500]);
    expect(answers.get(history, reportDay())?.map((row) => row.foodCalorie)).toEqual([500]);
    // Opened again with nothing written: nothing to read.
    await prefetchReport(waterReport);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'a write since they were read', write: true, nextDay: false },
    { what: 'a day turned since they were read', write: false, nextDay: true },
  ])('reads afresh after $what', async ({ write, nextDay }) => {
    await freshProcess();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 3, 23, 59, 59) });
    const load = vi.spyOn(waterReport, 'load');
    await prefetchReport(waterReport);
    if (write) await DBProvider.db.newDailyEat(waterRow('200ml', 200, new Date()));
    if (nextDay) vi.setSystemTime(new Date(2026, 4, 4, 0, 0, 1));
    await prefetchReport(waterReport);
    expect(load).toHaveBeenCalledTimes(2);
    const points = diaryAnswers().get(firstSpan().chart, reportDay());
    expect(points?.map((point) => point.value)).toEqual(write ? [200] : []);
  });

  it('keeps another day count apart, and shows nothing of a span before it is read', async () => {
    await freshProcess();
    await prefetchReport(waterReport);
    const longer = reportQueries(waterReport, 60);
    expect(longer).toBe(reportQueries(waterReport, 60));
    expect(longer.chart).not.toBe(firstSpan().chart);
    expect(diaryAnswers().get(longer.history, reportDay())).toBeUndefined();
    await prefetchDiaryQuery(longer.history, reportDay());
    expect(diaryAnswers().get(longer.history, reportDay())).toEqual([]);
  });

  it('shows no history lines when the history cannot be read', async () => {
    await freshProcess();
    vi.spyOn(waterReport, 'history').mockRejectedValue(new Error('disk I/O error'));
    await prefetchReport(waterReport);
    expect(diaryAnswers().get(firstSpan().history, reportDay())).toEqual([]);
  });
});
