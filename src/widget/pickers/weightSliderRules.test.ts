import { describe, expect, it } from 'vitest';

import {
  animatedOffset,
  cellCount,
  cellValue,
  middleIndex,
  middleValue,
  offsetForValue,
  settleOffset,
  shouldSettle,
} from './weightSliderRules';

const width = 180; // three cells of 60 px

describe('number strip cells', () => {
  it.each([
    [10, 90, 83],
    [30, 180, 153],
  ])('a strip from %i to %i has %i cells', (min, max, count) => {
    expect(cellCount(min, max)).toBe(count);
  });

  it.each([
    [0, undefined],
    [1, 10],
    [21, 30],
    [81, 90],
    [82, undefined],
  ])('age cell %i shows %s', (index, value) => {
    expect(cellValue(index, 10, 90)).toBe(value);
  });
});

describe('middle of the strip', () => {
  it('an age strip opened at 30 has 30 in the middle with 29 and 31 beside it', () => {
    const offset = offsetForValue(30, 10, width);
    const middle = middleIndex(offset, width);
    expect(cellValue(middle, 10, 90)).toBe(30);
    expect(cellValue(middle - 1, 10, 90)).toBe(29);
    expect(cellValue(middle + 1, 10, 90)).toBe(31);
  });

  it.each([
    // offset, middle index, middle value of the weight strip
    [0, 1, 30],
    [29.9, 1, 30],
    [30, 2, 31],
    [89.9, 2, 31],
    [90, 3, 32],
    [offsetForValue(180, 30, width), 151, 180],
  ])('at offset %f the middle index is %i (value %i)', (offset, index, value) => {
    expect(middleIndex(offset, width)).toBe(index);
    expect(middleValue(offset, width, 30, 180)).toBe(value);
  });

  it.each([
    ['bounced past the start', -200, 10],
    ['bounced past the end', offsetForValue(90, 10, width) + 200, 90],
  ])('%s the value is clamped to the range', (_case, offset, value) => {
    expect(middleValue(offset, width, 10, 90)).toBe(value);
  });
});

describe('settling', () => {
  it.each([
    // a fling that ends between two numbers settles on the one whose cell holds the middle
    [offsetForValue(72, 30, width) + 29, 72],
    [offsetForValue(72, 30, width) + 31, 73],
    [offsetForValue(72, 30, width) - 30, 72],
    [offsetForValue(72, 30, width) - 31, 71],
  ])('a weight strip stopped at offset %f settles on %i', (offset, value) => {
    expect(settleOffset(offset, width, 30, 180)).toBeCloseTo(offsetForValue(value, 30, width));
  });

  it.each([
    ['fully left', -50, 10],
    ['fully right', 5000, 90],
  ])('an age strip scrolled %s settles on %i', (_case, offset, value) => {
    expect(settleOffset(offset, width, 10, 90)).toBe(offsetForValue(value, 10, width));
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('idle %s, held %s: settles %s', (idle, held, settles) => {
    expect(shouldSettle(idle, held)).toBe(settles);
  });

  it('the settling animation decelerates and ends exactly on its target', () => {
    const halfway = animatedOffset(0, 100, 100, 200);
    expect(halfway).toBeGreaterThan(50);
    expect(animatedOffset(0, 100, 0, 200)).toBe(0);
    expect(animatedOffset(0, 100, 200, 200)).toBe(100);
    expect(animatedOffset(0, 100, 400, 200)).toBe(100);
  });
});
