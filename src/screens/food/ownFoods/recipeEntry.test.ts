import { describe, expect, it } from 'vitest';

import { DailyEat } from '../../../models/DailyEat';
import { Food } from '../../../models/Food';
import { rangeMessage } from '../../../utils/number';
import { ownFoodMessages } from '../barcode/ownFoodEntry';
import { buildRecipe, ingredientOf, ingredientsOfEntries, recipeMessages } from './recipeEntry';

// Mercimek çorbası for four: 1 su bardağı (200 g) of red lentils, an onion, 2 tablespoons of oil.
const lentils = new Food(
  14020,
  'Kırmızı Mercimek',
  24,
  60,
  1,
  0,
  358,
  'legume',
  'su bardağı:200|gram:1',
);
const onion = new Food(5012, 'Kuru Soğan', 1.1, 9, 0.1, 0, 40, 'vegetable', 'adet:100|gram:1');
const oil = new Food(20001, 'Zeytinyağı', 0, 0, 100, 0, 884, 'oil', 'yemek kaşığı:15|gram:1');
const soup = [
  ingredientOf(lentils, 1, 'su bardağı'),
  ingredientOf(onion, 1, 'adet'),
  ingredientOf(oil, 2, 'yemek kaşığı'),
];
const texts = (portions = '4', cookedGrams = '') => ({
  name: 'Mercimek çorbam',
  portions,
  cookedGrams,
});

describe('recipe', () => {
  it('is kept per 100 g of the cooked dish, eaten by the portion or the gram', () => {
    const built = buildRecipe(texts('4', '1200'), soup);
    if (!built.ok) throw new Error(built.message);
    expect(built.values.total.kcal).toBeCloseTo(716 + 40 + 265.2, 6);
    expect(built.values.perPortion.kcal).toBeCloseTo(1021.2 / 4, 6);
    expect(built.food.kcal).toBeCloseTo(85.1, 6);
    expect(built.food.portions).toEqual([{ name: 'porsiyon', grams: 300 }]);
    expect(built.food.recipe).toEqual({ portions: 4, cookedGrams: 1200 });
    // A portion in the food dialog is the recipe's portion.
    expect((built.food.kcal * 300) / 100).toBeCloseTo(built.values.perPortion.kcal, 6);
  });

  it('spreads the raw ingredients over the portions when the dish is not weighed', () => {
    const built = buildRecipe(texts('2,5'), soup);
    if (!built.ok) throw new Error(built.message);
    expect(built.values.grams).toBe(330);
    expect(built.food.portions).toEqual([{ name: 'porsiyon', grams: 132 }]);
    expect(built.food.recipe).toEqual({ portions: 2.5, cookedGrams: null });
  });

  it.each([
    ['no name', { ...texts(), name: ' ' }, soup, ownFoodMessages.name],
    ['no ingredients', texts(), [], recipeMessages.ingredients],
    ['no portions', texts(''), soup, recipeMessages.portions],
    ['zero portions', texts('0'), soup, recipeMessages.portions],
    [
      'too many portions',
      texts('500'),
      soup,
      rangeMessage({ min: 0, minExclusive: true, max: 100, unit: '', label: 'Porsiyon sayısı' }),
    ],
    ['a cooked weight lighter than its nutrients', texts('4', '50'), soup, recipeMessages.cooked],
  ])('refuses %s', (_case, typed, ingredients, message) => {
    expect(buildRecipe(typed, ingredients)).toEqual({ ok: false, message });
  });

  it('takes a meal’s entries with the amounts and values they stored', () => {
    const entry = new DailyEat({
      foodId: '1001',
      foodName: 'Mercimek Çorbası',
      foodQuantity: 1.5,
      foodMeasure: 250,
      foodMeasureType: 'kase',
      foodCalorie: 70.4,
      foodProtein: 3.6,
      foodSugar: 9.5,
      foodOil: 2,
      foodCholesterol: 1,
      foodCategory: 'soup',
      mealType: '1',
    });
    expect(ingredientsOfEntries([entry])).toEqual([
      {
        foodId: '1001',
        foodName: 'Mercimek Çorbası',
        category: 'soup',
        quantity: 1.5,
        measure: 'kase',
        grams: 250,
        measures: 'kase:250',
        kcal: 70.4,
        protein: 3.6,
        carbohydrate: 9.5,
        fat: 2,
        cholesterol: 1,
      },
    ]);
  });
});
