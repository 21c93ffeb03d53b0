/** A value-axis range with its tick step: ticks run from min to max in steps. */
export interface NiceScale {
  min: number;
  max: number;
  step: number;
}

export const minTicks = 4;
export const maxTicks = 10;

const mantissas = [1, 2, 2.5, 5];

/** Cleans binary noise off tick values (0.1 × 3 reads 0.3). */
const clean = (v: number) => Number(v.toPrecision(12));

const tickCount = (min: number, max: number, step: number) =>
  Math.round(Math.ceil(clean(max / step)) - Math.floor(clean(min / step))) + 1;

/**
 * A range around the data on round ticks, 4 to 10 of them; zero is not forced in, and the data
 * keeps a little room from the top and bottom edges.
 */
export function niceScale(
  dataMin: number,
  dataMax: number,
  { floor }: { floor?: number } = {},
): NiceScale {
  let lo = Math.min(dataMin, dataMax);
  let hi = Math.max(dataMin, dataMax);
  if (hi - lo < 1e-9) {
    const spread = Math.abs(lo) > 1e-9 ? Math.abs(lo) * 0.1 : 1;
    lo -= spread;
    hi += spread;
  } else {
    const pad = (hi - lo) * 0.08;
    lo -= pad;
    hi += pad;
  }
  // Zero is still not forced in, but the room below the data never reaches under the floor.
  if (floor !== undefined) lo = Math.max(lo, floor);
  const span = hi - lo;
  // The smallest round step that needs no more than the maximum number of ticks.
  let magnitude = 10 ** Math.floor(Math.log10(span / maxTicks));
  for (;;) {
    for (const m of mantissas) {
      const step = clean(m * magnitude);
      if (tickCount(lo, hi, step) <= maxTicks) {
        const min = clean(Math.floor(clean(lo / step)) * step);
        const max = clean(Math.ceil(clean(hi / step)) * step);
        return widen({ min: floor !== undefined ? Math.max(min, floor) : min, max, step }, floor);
      }
    }
    magnitude *= 10;
  }
}

/** Adds ticks at the ends when a coarse step left fewer than the minimum. */
function widen(scale: NiceScale, floor?: number): NiceScale {
  let { min, max } = scale;
  const { step } = scale;
  let low = true;
  while (ticks(min, max, step).length < minTicks) {
    const roomBelow = floor === undefined || clean(min - step) >= floor;
    if (low && roomBelow) min = clean(min - step);
    else max = clean(max + step);
    low = !low;
  }
  return { min, max, step };
}

/** The tick values of a scale, from min to max inclusive. */
export function ticks(min: number, max: number, step: number): number[] {
  const out: number[] = [];
  const first = Math.ceil(clean(min / step));
  const last = Math.floor(clean(max / step));
  for (let i = first; i <= last; i++) out.push(clean(i * step));
  return out;
}

/** Decimals a tick label needs for its step (2.5 needs one, 0.25 two). */
export function stepDecimals(step: number): number {
  for (let d = 0; d < 10; d++)
    if (Math.abs(clean(step * 10 ** d) - Math.round(step * 10 ** d)) < 1e-9) return d;
  return 10;
}
