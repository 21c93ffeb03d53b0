import { describe, expect, it } from 'vitest';

import { threeSignificant, toFixedAway } from './format';
import { amountRanges, parseDecimalText, readAmount, unreadableMessage } from './number';

describe('typed numbers', () => {
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 2,5 ', 2.5],
    ['150', 150],
    ['30,5', 30.5],
    [',5', 0.5],
    ['5,', 5],
    ['0', 0],
    ['-5', -5],
    ['5a', undefined],
    ['2.5.5', undefined],
    ['2,5,5', undefined],
    ['1.000,5', undefined],
    ['1e3', undefined],
    ['1e308', undefined],
    ['12345678901234567890', 12345678901234567000],
    ['', undefined],
    [',', undefined],
    ['abc', undefined],
    ['٣', undefined],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});

describe('plausible amounts', () => {
  const { weight, exerciseMinutes, burnedEnergy, macroGrams, waterMillilitres, foodQuantity } =
    amountRanges;
  it.each([
    [weight, '19,9', false],
    [weight, '20', true],
    [weight, '72,5', true],
    [weight, '400', true],
    [weight, '400,1', false],
    [weight, '99999', false],
    [exerciseMinutes, '0', false],
    [exerciseMinutes, '2,5', true],
    [exerciseMinutes, '1440', true],
    [exerciseMinutes, '1441', false],
    [exerciseMinutes, '100000', false],
    [burnedEnergy, '20000', true],
    [burnedEnergy, '20000,5', false],
    [macroGrams, '0', true],
    [macroGrams, '-5', false],
    [macroGrams, '2000', true],
    [macroGrams, '2001', false],
    [waterMillilitres, '0', false],
    [waterMillilitres, '150,5', true],
    [waterMillilitres, '7999,9', true],
    [waterMillilitres, '8000', false],
    [foodQuantity, '1,5', true],
    [foodQuantity, '12345678901234567890', false],
  ])('%o: "%s" accepted: %s', (range, text, accepted) => {
    const reading = readAmount(text, range, 'boş');
    expect(reading.ok).toBe(accepted);
    if (!reading.ok) expect(reading.problem).not.toBe('unreadable');
  });

  it('tells an empty field and unreadable text apart from a number out of range', () => {
    expect(readAmount('  ', weight, 'Kilonuzu girmeyi unutmayınız.')).toEqual({
      ok: false,
      problem: 'empty',
      message: 'Kilonuzu girmeyi unutmayınız.',
    });
    expect(readAmount('5a', weight, 'x')).toEqual({
      ok: false,
      problem: 'unreadable',
      message: unreadableMessage,
    });
    expect(readAmount('500', weight, 'x')).toMatchObject({
      message: 'Kilo 20 ile 400 kg arasında olmalıdır.',
    });
    expect(readAmount('0', exerciseMinutes, 'Egzersiz süresi girmeyi unutmayınız.')).toMatchObject({
      problem: 'empty',
      message: 'Egzersiz süresi girmeyi unutmayınız.',
    });
    expect(readAmount('1441', exerciseMinutes, 'x')).toMatchObject({
      message: "Egzersiz süresi 0'dan büyük ve en fazla 1440 dakika olmalıdır.",
    });
  });
});

describe('figures from files written by other programs', () => {
  it.each([
    [Infinity, 0, '0'],
    [NaN, 1, '0.0'],
    [Number('12345678901234567890'), 0, '12345678901234567000'],
    [1e40, 0, '10000000000000000000000000000000000000000'],
  ])('toFixedAway(%d, %d) = %s', (value, decimals, text) => {
    expect(toFixedAway(value, decimals)).toBe(text);
  });

  it.each([
    [1e40, '10000000000000000000000000000000000000000'],
    [99999, '99999'],
    [Infinity, '0,00'],
  ])('threeSignificant(%d) = %s', (value, text) => {
    expect(threeSignificant(value)).toBe(text);
  });
});
