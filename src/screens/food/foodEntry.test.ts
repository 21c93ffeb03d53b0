import { beforeEach, describe, expect, it } from 'vitest';

import { DailyEat } from '../../models/DailyEat';
import { Food } from '../../models/Food';
import { AddMealPageService } from '../../services/AddMealPageService';
import { freshProcess } from '../../testing/diary';
import {
  allReadable,
  completeEntryRow,
  countUsage,
  dialogEnergy,
  dialogEnergyText,
  foodFromRow,
  manualFoodItem,
  parseAmount,
  perHundredText,
  startEntryRow,
  startManualRow,
  toggleFavorite,
} from './foodEntry';

const apple = new Food(7, 'Elma', 0.3, 14, 0.2, 0, 52, 'fruit', 'gram:100');
const soup = new Food(
  1001,
  'Mercimek Çorbası',
  3.6,
  9.5,
  2,
  1,
  70.4,
  'soup',
  'kase:250|kepçe:150|gram:1',
);
const day = new Date(2024, 2, 5);
const opened = new Date(2030, 0, 1, 13, 7, 45);

describe('add dialog rules', () => {
  it.each([
    { food: apple, measure: 'gram', quantity: 1.5, text: '78.0 kcal ' },
    { food: soup, measure: 'kase', quantity: 2, text: '352.0 kcal ' },
    { food: soup, measure: 'kepçe', quantity: 0, text: '0.0 kcal ' },
    { food: soup, measure: 'gram', quantity: 100, text: '70.4 kcal ' },
  ])('$food.foodName, $quantity × $measure: $text', ({ food, measure, quantity, text }) => {
    expect(dialogEnergyText(dialogEnergy(food, measure, quantity))).toBe(text);
  });

  it.each([
    { text: '1.5', value: 1.5 },
    { text: ' 2 ', value: 2 },
    { text: '', value: 0 },
    { text: '   ', value: 0 },
    { text: '0', value: 0 },
    { text: '.5', value: 0.5 },
    { text: '1,5', value: undefined },
    { text: 'abc', value: undefined },
    { text: '1.2.3', value: undefined },
    { text: '1e999', value: undefined },
  ])('reads "$text" as $value', ({ text, value }) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each([
    { texts: ['1.5'], readable: true },
    { texts: ['', '0', ' 2 '], readable: true },
    { texts: ['350', '1,5'], readable: false },
    { texts: ['1e999'], readable: false },
  ])('$texts readable: $readable', ({ texts, readable }) => {
    expect(allReadable(texts)).toBe(readable);
  });

  it.each([
    { kcal: 52, text: '52.0' },
    { kcal: 52.35, text: '52.35' },
    { kcal: 0, text: '0.0' },
  ])('lists $kcal kcal per 100 g as $text', ({ kcal, text }) => {
    expect(perHundredText(kcal)).toBe(text);
  });

  it('builds the entry row: measure grams, per-100-g values, the day at the opening minute', () => {
    const row = startEntryRow(apple, day, '1', opened);
    row.foodQuantity = 1.5;
    completeEntryRow(row, apple, 'gram');
    expect(row).toMatchObject({
      foodId: '7',
      foodName: 'Elma',
      foodQuantity: 1.5,
      foodMeasure: 100,
      foodMeasureType: 'gram',
      foodCalorie: 52,
      foodSugar: 14,
      foodCategory: 'fruit',
      eatDate: '2024-03-05T13:07:00.000',
      mealType: '1',
      isActive: true,
    });
    expect(row.energy).toBeCloseTo(78, 10);
  });

  it('starts the manual row with zero macros in category "other"', () => {
    const row = startManualRow(manualFoodItem(), day, '3', opened);
    expect(row).toMatchObject({
      foodId: '',
      foodName: 'Manuel Kalori Girişi',
      foodCategory: 'other',
      foodSugar: 0,
      foodProtein: 0,
      foodOil: 0,
      foodCholesterol: 0,
      eatDate: '2024-03-05T13:07:00.000',
      mealType: '3',
    });
  });
});

describe('usage counters and favourites', () => {
  let service: AddMealPageService;
  beforeEach(async () => {
    await freshProcess();
    service = new AddMealPageService();
  });

  const addSoup = async (mealType: string) => {
    const row = completeEntryRow(startEntryRow(soup, day, mealType), soup, 'kase');
    row.foodQuantity = 1;
    await service.newDailyEat(row);
    await countUsage(service, row, soup);
  };

  it('keeps one counter per food and meal, counting every addition', async () => {
    for (let i = 0; i < 3; i++) await addSoup('1');
    await addSoup('2');
    const lunch = await service.getFrequentlyUsedFoods('91');
    expect(lunch).toHaveLength(1);
    expect(lunch[0]).toMatchObject({
      foodId: '1001',
      param1: '3',
      foodMeasureType: soup.foodMesurements,
    });
    expect((await service.getFrequentlyUsedFoods('92'))[0].param1).toBe('1');
    expect(foodFromRow(lunch[0])).toEqual(soup);
  });

  it('counts an empty counter text as 0', async () => {
    const counter = new DailyEat({ foodId: '1001', mealType: '91', param1: '', isActive: true });
    await service.newDailyEat(counter);
    await addSoup('1');
    expect((await service.getFrequentlyUsedFoods('91'))[0].param1).toBe('1');
  });

  it('adds a favourite, and removes every favourite row of the food', async () => {
    expect(await toggleFavorite(service, soup, [], false)).toBe(true);
    await service.newDailyEat(new DailyEat({ foodId: '1001', mealType: '8', isActive: true }));
    const favourites = (await service.getAllDailyEatByType()).map(foodFromRow);
    expect(favourites[0]).toEqual(soup);
    expect(await toggleFavorite(service, soup, favourites, true)).toBe(false);
    expect(await service.getAllDailyEatByType()).toEqual([]);
  });

  it('decides on the list as last loaded, not on the heart', async () => {
    // The heart shows filled but the list does not hold the food: the food is added again.
    expect(await toggleFavorite(service, apple, [], true)).toBe(false);
    expect(await service.getAllDailyEatByType()).toHaveLength(1);
  });
});
