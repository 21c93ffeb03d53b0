import { describe, expect, it } from 'vitest';

import { beginsWithinOneEdit, isSwap, withinOneEdit } from './nameRanking';
import { foldTurkish, searchTokens } from './turkishText';

describe('Turkish folding', () => {
  it.each([
    ['IRMIK', 'irmik'],
    ['İrmik', 'irmik'],
    ['ırmık', 'irmik'],
    ['Şiş Köfte', 'sis kofte'],
    ['ÇAĞRI ÜZÜM ÖĞÜN', 'cagri uzum ogun'],
  ])('%s → %s', (text, folded) => {
    expect(foldTurkish(text)).toBe(folded);
  });

  it('splits into words at everything but letters and digits', () => {
    expect(searchTokens("Hazır Kahve (3'ü 1 Arada)")).toEqual([
      'hazir',
      'kahve',
      '3',
      'u',
      '1',
      'arada',
    ]);
    expect(searchTokens(' -- ')).toEqual([]);
  });
});

describe('one slip', () => {
  it.each([
    ['yumurta', 'yumurta', true],
    ['yumurat', 'yumurta', true], // swapped
    ['mecimek', 'mercimek', true], // dropped
    ['baklawa', 'baklava', true], // changed
    ['ekmekk', 'ekmek', true], // added
    ['ekemk', 'ekmek', true],
    ['kofte', 'kfteo', false],
    ['mrcmek', 'mercimek', false], // two dropped
    ['bakluwa', 'baklava', false], // two changed
    ['abc', 'cba', false],
    ['', 'a', true],
  ])('%s and %s: %s', (a, b, near) => {
    expect(withinOneEdit(a, b)).toBe(near);
    expect(withinOneEdit(b, a)).toBe(near);
  });

  it('tells a swap of neighbours from other slips', () => {
    expect(isSwap('cya', 'cay')).toBe(true);
    expect(isSwap('cay', 'cay')).toBe(false);
    expect(isSwap('car', 'cay')).toBe(false);
    expect(isSwap('acy', 'cay')).toBe(true);
    expect(isSwap('yac', 'cay')).toBe(false);
  });
});

describe('one slip in the start of a word', () => {
  it.each([
    ['tavk', 'tavuklu', true], // dropped
    ['tavuuk', 'tavuklu', true], // added
    ['tavyk', 'tavuklu', true], // changed
    ['tvauk', 'tavuklu', true], // swapped
    ['tavuk', 'tavuklu', true], // no slip
    ['bavuk', 'tavuklu', false], // the first letter changed
    ['tvyk', 'tavuklu', false], // two slips
    ['tavukluu', 'tavuk', false], // longer than the word
  ])('%s in %s: %s', (typed, word, near) => {
    expect(beginsWithinOneEdit(typed, word)).toBe(near);
  });
});
