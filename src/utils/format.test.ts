import { describe, expect, it } from 'vitest';

import {
  parseIsoLocal,
  shortAmount,
  shownDay,
  shownDecimal,
  shownFixed,
  shownPercent,
  threeSignificant,
  toFixedAway,
  toIsoLocal,
} from './format';

describe('number texts', () => {
  it.each([
    [1681.3, 0, '1681'],
    [1681.5, 0, '1682'],
    [-2.5, 0, '-3'],
    [0.15, 1, '0.2'],
    [1834.45, 1, '1834.5'],
    [1.005, 2, '1.01'],
    [61.437, 1, '61.4'],
    [2000, 1, '2000.0'],
    [-0.04, 1, '0.0'],
  ])('toFixedAway(%d, %d) = %s', (value, decimals, text) => {
    expect(toFixedAway(value, decimals)).toBe(text);
  });

  it.each([
    [150.0, '150'],
    [1834.46, '1834,5'],
    [0.04, '0'],
    [12.25, '12,3'],
  ])('shortAmount(%d) = %s', (value, text) => {
    expect(shortAmount(value)).toBe(text);
  });

  it.each([
    [72.5, '72,5'],
    [65, '65,0'],
    [100, '100'],
    [72.45, '72,5'],
    [9.5, '9,50'],
    [-9.5, '-9,50'],
    [1234.5, '1235'],
  ])('threeSignificant(%d) = %s', (value, text) => {
    expect(threeSignificant(value)).toBe(text);
  });
});

describe('texts for the screen', () => {
  it.each([
    ['shownFixed', () => shownFixed(454.16, 1), '454,2'],
    ['shownFixed', () => shownFixed(365.8, 1), '365,8'],
    ['shownFixed', () => shownFixed(2000, 0), '2000'],
    ['shownFixed', () => shownFixed(-0.75, 1), '-0,8'],
    ['shownDecimal', () => shownDecimal(2000), '2000,0'],
    ['shownDecimal', () => shownDecimal(1834.5), '1834,5'],
    ['shownPercent', () => shownPercent(39), '%39'],
    ['shownPercent', () => shownPercent(115), '%115'],
    ['shownDay', () => shownDay('2027-01-04'), '04.01.2027'],
    ['shownDay', () => shownDay('2026-12-31T23:59:00.000'), '31.12.2026'],
    ['shownDay', () => shownDay(''), ''],
  ])('%s gives %s', (_name, shown, text) => {
    expect(shown()).toBe(text);
  });
});

describe('date texts', () => {
  it('writes local ISO texts without zone and reads them back', () => {
    const date = new Date(2024, 2, 5, 14, 22, 31, 7);
    expect(toIsoLocal(date)).toBe('2024-03-05T14:22:31.007');
    expect(parseIsoLocal('2024-03-05T14:22:31.007').getTime()).toBe(date.getTime());
  });

  it('reads microsecond texts and bare dates', () => {
    expect(parseIsoLocal('2021-03-05T10:35:29.982133').getMilliseconds()).toBe(982);
    expect(parseIsoLocal('2021-03-05').getHours()).toBe(0);
    expect(() => parseIsoLocal('5.3.2021 14:22')).toThrow();
  });
});
