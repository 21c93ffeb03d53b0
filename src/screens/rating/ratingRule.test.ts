/*
 * Checks at which start counts the rating question is due, and that an earlier rating or question
 * suppresses it.
 */
import { describe, expect, it } from 'vitest';

import { isRatingStart } from './ratingRule';

describe('isRatingStart', () => {
  it.each([
    [11, true],
    [22, true],
    [44, true],
    [66, true],
    [121, true],
    [0, false],
    [1, false],
    [10, false],
    [12, false],
    [55, false],
    [110, false],
    [165, false],
  ])('start %i asks: %s', (count, expected) => {
    expect(isRatingStart(count, false, false)).toBe(expected);
  });

  // Count 22 qualifies by itself, so each false here comes from the one flag set.
  it.each([
    ['already rated', true, false],
    ['already asked in this run', false, true],
  ])('a qualifying start does not ask when %s', (_, isCommented, asked) => {
    expect(isRatingStart(22, isCommented, asked)).toBe(false);
  });
});
