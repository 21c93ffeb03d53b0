import { describe, expect, it } from 'vitest';

import { energyFromMacros, energyLooksWrong, recipeValues, type Nutrients } from './ownFood';

const per100 = (kcal: number, protein: number, carbohydrate: number, fat: number): Nutrients => ({
  kcal,
  protein,
  carbohydrate,
  fat,
  sugar: 0,
  cholesterol: 0,
});

describe('own food energy', () => {
  it('derives energy from the macros with 4/4/9', () => {
    expect(energyFromMacros(10, 20, 5)).toBe(165);
  });

  it.each([
    [165, 10, 20, 5, false],
    [190, 10, 20, 5, false],
    [250, 10, 20, 5, true],
    [60, 10, 20, 5, true],
    [30, 1, 2, 0.5, false],
    [500, 0, 0, 0, false],
  ])('%d kcal against P %d, C %d, F %d: questioned %s', (kcal, p, c, f, questioned) => {
    expect(energyLooksWrong(kcal, p, c, f)).toBe(questioned);
  });
});

describe('recipe', () => {
  // Mercimek çorbası for four: 200 g red lentils, 100 g onion, 30 g olive oil, 1200 g water.
  const soup = [
    { grams: 200, per100g: per100(358, 24, 60, 1) },
    { grams: 100, per100g: per100(40, 1.1, 9, 0.1) },
    { grams: 30, per100g: per100(884, 0, 0, 100) },
    { grams: 1200, per100g: per100(0, 0, 0, 0) },
  ];

  it('adds the ingredients up and spreads them over the portions', () => {
    const values = recipeValues(soup, 4)!;
    expect(values.total.kcal).toBeCloseTo(716 + 40 + 265.2, 6);
    expect(values.total.protein).toBeCloseTo(49.1, 6);
    expect(values.perPortion.kcal).toBeCloseTo(1021.2 / 4, 6);
    expect(values.grams).toBe(1530);
    expect(values.portionGrams).toBeCloseTo(382.5, 6);
    expect(values.per100g.kcal).toBeCloseTo((1021.2 / 1530) * 100, 6);
  });

  it('gives per-100 g values of the cooked dish when its weight is known', () => {
    const values = recipeValues(soup, 4, 1200)!;
    expect(values.total.kcal).toBeCloseTo(1021.2, 6);
    expect(values.per100g.kcal).toBeCloseTo(85.1, 6);
    expect(values.portionGrams).toBe(300);
  });

  it.each([
    ['no ingredients', [], 4, undefined],
    ['no portions', soup, 0, undefined],
    ['only empty amounts', [{ grams: 0, per100g: per100(100, 1, 1, 1) }], 2, undefined],
  ])('says nothing for %s', (_name, ingredients, portions, cooked) => {
    expect(recipeValues(ingredients, portions, cooked)).toBeNull();
  });
});
