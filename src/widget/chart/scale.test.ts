import { describe, expect, it } from 'vitest';

import { maxTicks, minTicks, niceScale, stepDecimals, ticks } from './scale';

describe('niceScale', () => {
  it.each([
    [1219.3, 1835],
    [0, 2],
    [2, 2],
    [0, 0],
    [61.4, 72.9],
    [60, 60.4],
    [1980, 1980],
    [0, 12000],
    [0.01, 0.02],
    [100000, 100250],
  ])('covers %s … %s with 4 to 10 round ticks', (min, max) => {
    const scale = niceScale(min, max);
    const values = ticks(scale.min, scale.max, scale.step);
    expect(values.length).toBeGreaterThanOrEqual(minTicks);
    expect(values.length).toBeLessThanOrEqual(maxTicks);
    expect(scale.min).toBeLessThanOrEqual(min);
    expect(scale.max).toBeGreaterThanOrEqual(max);
    expect([1, 2, 2.5, 5]).toContain(
      Number((scale.step / 10 ** Math.floor(Math.log10(scale.step))).toFixed(6)),
    );
  });

  it('does not force zero into the range', () => {
    const scale = niceScale(1219.3, 1835);
    expect(scale.min).toBeGreaterThan(1000);
  });

  it('keeps 4 to 10 ticks over a sweep of ranges', () => {
    for (let lo = -50; lo < 5000; lo += 37.3) {
      for (const span of [0.3, 1, 7, 55, 640, 4321]) {
        const s = niceScale(lo, lo + span);
        const n = ticks(s.min, s.max, s.step).length;
        expect(n, `${lo}…${lo + span}`).toBeGreaterThanOrEqual(minTicks);
        expect(n, `${lo}…${lo + span}`).toBeLessThanOrEqual(maxTicks);
      }
    }
  });
});

describe('stepDecimals', () => {
  it.each([
    [500, 0],
    [2.5, 1],
    [0.25, 2],
    [1, 0],
  ])('%s needs %s decimals', (step, decimals) => expect(stepDecimals(step)).toBe(decimals));
});

describe('niceScale with a floor', () => {
  it.each([
    [0, 4500],
    [0, 0],
    [0, 12],
    [3, 2600],
    [150, 2400],
    [0.4, 0.9],
  ])('data from %d to %d that cannot be negative keep the axis at or above zero', (lo, hi) => {
    const scale = niceScale(lo, hi, { floor: 0 });
    const values = ticks(scale.min, scale.max, scale.step);
    expect(scale.min).toBeGreaterThanOrEqual(0);
    expect(scale.min).toBeLessThanOrEqual(lo);
    expect(scale.max).toBeGreaterThanOrEqual(hi);
    expect(values.length).toBeGreaterThanOrEqual(minTicks);
    expect(values.length).toBeLessThanOrEqual(maxTicks);
  });

  it('leaves zero out when the data stand far above it', () => {
    expect(niceScale(1219.3, 1835, { floor: 0 }).min).toBeGreaterThan(1000);
  });
});
