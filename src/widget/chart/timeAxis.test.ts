import { describe, expect, it } from 'vitest';

import { periodRange, reportPeriod, timeTicks } from './timeAxis';

const lastDay = new Date(2027, 0, 4, 15, 30);

describe('report time axis', () => {
  it.each([
    [30, 300, '10.12 15.12 20.12 25.12 30.12 04.01'],
    [30, 600, '08.12 11.12 14.12 17.12 20.12 23.12 26.12 29.12 01.01 04.01'],
    [60, 300, '15.11 25.11 05.12 15.12 25.12 04.01'],
    [180, 300, 'Ağu/2026 Eyl Eki Kas Ara Oca/2027'],
    [365, 300, 'Mar/2026 May Tem Eyl Kas Oca/2027'],
    [365, 600, 'Şub/2026 Mar Nis May Haz Tem Ağu Eyl Eki Kas Ara Oca/2027'],
  ])('%d days on %d px: %s', (days, width, labels) => {
    // A label's second line, the year, is written after a slash here.
    const shown = timeTicks(reportPeriod(lastDay, days), width).labels.map((l) =>
      l.replace('\n', '/'),
    );
    expect(shown.join(' ')).toBe(labels);
  });

  it.each([30, 60, 180, 365])('%d days: every tick lies in the period, at a midnight', (days) => {
    const period = reportPeriod(lastDay, days);
    const [min, max] = periodRange(period);
    expect(max - min).toBe(days * 86_400);
    for (const width of [120, 300, 393, 1000]) {
      const { splits, labels } = timeTicks(period, width);
      expect(splits.length).toBe(labels.length);
      expect(splits.length).toBeGreaterThan(0);
      for (const t of splits) {
        expect(t).toBeGreaterThanOrEqual(min);
        expect(t).toBeLessThan(max);
        expect(new Date(t * 1000).getHours()).toBe(0);
      }
      expect(labels.join(' ')).not.toMatch(/:/);
    }
  });

  it('holds a lone point of the last day, and no day after it', () => {
    const [min, max] = periodRange(reportPeriod(lastDay, 30));
    const point = lastDay.getTime() / 1000;
    expect(point).toBeGreaterThan(min);
    expect(point).toBeLessThan(max);
    expect(new Date(max * 1000)).toEqual(new Date(2027, 0, 5));
    expect(new Date(min * 1000)).toEqual(new Date(2026, 11, 6));
  });
});
