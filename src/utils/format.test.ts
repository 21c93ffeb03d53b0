import { describe, expect, it } from 'vitest';

import { parseIsoLocal, shortAmount, threeSignificant, toFixedAway, toIsoLocal } from './format';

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
    [1834.46, '1834.5'],
    [0.04, '0'],
    [12.25, '12.3'],
  ])('shortAmount(%d) = %s', (value, text) => {
    expect(shortAmount(value)).toBe(text);
  });

  it.each([
    [72.5, '72.5'],
    [65, '65.0'],
    [100, '100'],
    [72.45, '72.5'],
    [9.5, '9.50'],
  ])('threeSignificant(%d) = %s', (value, text) => {
    expect(threeSignificant(value)).toBe(text);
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
