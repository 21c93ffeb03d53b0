import { describe, expect, it } from 'vitest';

import { dragAmount, releasedAmount } from './paneSlide';

describe('dragAmount', () => {
  it.each([
    ['a drag to the right of a closed tile', 0, 40, 0],
    ['a drag to the left within the pane', 0, -60, 60],
    ['a drag to the left past the pane', 0, -120, 85 + 35 * 0.55],
    ['an open tile dragged back part way', 85, 30, 55],
    ['an open tile dragged back past its start', 85, 200, 0],
  ])('%s', (_, start, deltaX, expected) => {
    expect(dragAmount(start, deltaX, 85)).toBeCloseTo(expected);
  });
});

describe('releasedAmount', () => {
  it.each([
    ['slow, less than half open', 40, 0.1, 0],
    ['slow, half open or more', 43, -0.1, 85],
    ['a flick to the left from a little open', 10, -0.5, 85],
    ['a flick to the right from wide open', 80, 0.5, 0],
    ['dragged past the pane, slowly', 110, 0, 85],
  ])('%s', (_, amount, velocityX, expected) => {
    expect(releasedAmount(amount, 85, velocityX)).toBe(expected);
  });
});
