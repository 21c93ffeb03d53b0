import { describe, expect, it } from 'vitest';

import { calloutGeometry, calloutKind } from './reportChartPoints';
import { seriesColors } from './series';

describe('calloutKind', () => {
  it.each([
    ['Hedef: 2000.0 kcal\n2024-03-27', seriesColors.targetGreen, 'target'],
    ['Hedef: 2000.0 kcal\n2024-03-27', seriesColors.pink, undefined],
    ['1834.5 kcal\n2024-03-27', seriesColors.pink, 'value'],
    ['1834.5 kcal\n2024-03-27', seriesColors.blue, 'value'],
    ['1834.5 kcal\n2024-03-27', '#4caf50', undefined],
  ])('%j on %s gets %s', (text, colour, kind) => {
    expect(calloutKind(text, colour)).toBe(kind);
  });
});

describe('calloutGeometry', () => {
  it('puts the target bubble above the point with its pointer at (L+5, T−5)', () => {
    expect(calloutGeometry(100, 80, 'target')).toEqual({
      polygon: [
        [50, 25],
        [170, 25],
        [170, 70],
        [110, 70],
        [105, 75],
        [100, 70],
        [50, 70],
      ],
      fill: '#477767',
      text: [60, 35],
    });
  });

  it('draws the value bubble narrower, in blue-grey, with coordinates to the nearest unit', () => {
    expect(calloutGeometry(100.5, 80.4, 'value')).toEqual({
      polygon: [
        [61, 25],
        [156, 25],
        [156, 70],
        [111, 70],
        [106, 75],
        [101, 70],
        [61, 70],
      ],
      fill: '#405467',
      text: [73, 35],
    });
  });

  it('hangs the bubble under a point near the top, mirrored about the point of size 8', () => {
    // Point bounds from (100, 10) to (108, 18): its middle is at 14.
    expect(calloutGeometry(100, 10, 'value', { below: true, size: 8 })).toEqual({
      polygon: [
        [60, 73],
        [155, 73],
        [155, 28],
        [110, 28],
        [105, 23],
        [100, 28],
        [60, 28],
      ],
      fill: '#405467',
      text: [72, 38],
    });
  });
});
