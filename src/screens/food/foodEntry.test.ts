import { beforeEach, describe, expect, it } from 'vitest';

import { DailyEat } from '../../models/DailyEat';
import { Food } from '../../models/Food';
import { DBProvider } from '../../data/DBProvider';
import { favouriteFoods } from '../../data/favourites';
import { freshProcess } from '../../testing/diary';
import {
  buildFoodEntry,
  buildManualFoodEntry,
  countUsage,
  dialogEnergy,
  dialogEnergyText,
  entryInMeal,
  foodFromRow,
  foodOfEntry,
  manualTextsOf,
  typedAmountText,
  manualFoodItem,
  listEnergyText,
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
    { food: apple, measure: 'gram', quantity: '1.5', text: '78,0 kcal ' },
    { food: apple, measure: 'gram', quantity: '1,5', text: '78,0 kcal ' },
    { food: soup, measure: 'kase', quantity: '2', text: '352,0 kcal ' },
    { food: soup, measure: 'kepçe', quantity: '0', text: '0,0 kcal ' },
    { food: soup, measure: 'kepçe', quantity: '5a', text: '0,0 kcal ' },
    { food: soup, measure: 'gram', quantity: '100', text: '70,4 kcal ' },
    { food: soup, measure: 'kase', quantity: '-2', text: '0,0 kcal ' },
  ])('$food.foodName, $quantity × $measure: $text', ({ food, measure, quantity, text }) => {
    expect(dialogEnergyText(dialogEnergy(food, measure, quantity))).toBe(text);
  });

  it.each([
    { text: '1,5', message: undefined },
    { text: '1.5', message: undefined },
    { text: '', message: 'Yiyecek miktarı girmeyi unutmayınız.' },
    { text: '0', message: 'Yiyecek miktarı girmeyi unutmayınız.' },
    { text: '5a', message: 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).' },
    { text: '-2', message: 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).' },
    { text: '1e308', message: 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).' },
    {
      text: '12345678901234567890',
      message: "Yiyecek miktarı 0'dan büyük ve en fazla 10000 olmalıdır.",
    },
    // 60 bowls of soup: 10560 kcal is still a (long) day; 120 bowls are not.
    { text: '60', measure: 'kase', message: undefined },
    {
      text: '120',
      measure: 'kase',
      message: "Bir girişin enerjisi 20000 kcal'yi aşamaz. Lütfen miktarı kontrol ediniz.",
    },
  ])('quantity "$text" of soup: $message', ({ text, measure = 'gram', message }) => {
    const built = buildFoodEntry(startEntryRow(soup, day, '1', opened), soup, text, measure);
    expect(built.ok ? undefined : built.message).toBe(message);
  });

  it('builds the manual entry so that the sums give back what was typed', () => {
    const opened = startManualRow(manualFoodItem(), day, '3');
    const built = buildManualFoodEntry(opened, {
      name: ' Ev yemeği ',
      foodCalorie: '450,5',
      foodSugar: '',
      foodProtein: '20,5',
      foodOil: '10',
    });
    expect(built.ok).toBe(true);
    if (!built.ok) return;
    expect(built.row.foodName).toBe('Ev yemeği');
    expect(built.row.energy).toBe(450.5);
    expect(built.row.amountOf(built.row.foodProtein)).toBe(20.5);
    expect(built.row.amountOf(built.row.foodSugar)).toBe(0);
  });

  it.each([
    [{ foodCalorie: '' }, 'Yiyeceğin kalorisini girmeyi unutmayınız.'],
    [{ foodCalorie: '-100' }, 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
    [{ foodCalorie: '1e999' }, 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
    [{ foodCalorie: '25000' }, "Kalori 0'dan büyük ve en fazla 20000 kcal olmalıdır."],
    [{ foodCalorie: '100', foodProtein: '-5' }, 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
    [{ foodCalorie: '100', foodOil: 'çok' }, 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
  ])('refuses the manual entry %o', (typed, message) => {
    const texts = { name: '', foodSugar: '', foodProtein: '', foodOil: '', ...typed };
    const built = buildManualFoodEntry(startManualRow(manualFoodItem(), day, '3'), texts);
    expect(built).toMatchObject({ ok: false, message });
  });

  it.each([
    [52, 'gram:1', '52 kcal / 100 g'],
    [52.35, 'gram:1|adet:150', '52,4 kcal / 100 g'],
    [70.4, 'kase:250|kepçe:150|gram:1', '176 kcal / 1 kase'],
    [344, 'adet:120|gram:1', '412,8 kcal / 1 adet'],
    [110, 'su bardağı:200|gram:1', '220 kcal / 1 su bardağı'],
    [110, 'dilim', '110 kcal / 100 g'],
    [0, 'gram:1', '0 kcal / 100 g'],
  ])('lists %d kcal per 100 g with the measures %s as %s', (kcal, measures, text) => {
    const food = new Food(7, 'Elma', 0, 0, 0, 0, kcal, 'fruit', measures);
    expect(listEnergyText(food)).toBe(text);
  });

  it('lists the figure the dialog shows for a quantity of 1 in its first measure', () => {
    const bowl = new Food(
      1001,
      'Mercimek Çorbası',
      3.6,
      9.5,
      2,
      1,
      70.4,
      'soup',
      'kase:250|gram:1',
    );
    expect(listEnergyText(bowl)).toBe('176 kcal / 1 kase');
    expect(dialogEnergyText(dialogEnergy(bowl, 'kase', '1'))).toBe('176,0 kcal ');
  });

  it('builds the entry row: measure grams, per-100-g values, the day at the opening minute', () => {
    const built = buildFoodEntry(startEntryRow(apple, day, '1', opened), apple, '1,5', 'gram');
    if (!built.ok) throw new Error(built.message);
    const row = built.row;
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
  let service: DBProvider;
  beforeEach(async () => {
    await freshProcess();
    service = DBProvider.db;
  });

  const addSoup = async (mealType: string) => {
    const built = buildFoodEntry(startEntryRow(soup, day, mealType), soup, '1', 'kase');
    if (!built.ok) throw new Error(built.message);
    const row = built.row;
    await service.newDailyEat(row);
    await countUsage(row, soup);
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

  it('never loses a count nor doubles a counter when additions overlap', async () => {
    await Promise.all(Array.from({ length: 5 }, () => addSoup('0')));
    const breakfast = await service.getFrequentlyUsedFoods('90');
    expect(breakfast.map((row) => row.param1)).toEqual(['5']);
  });

  it('counts an empty counter text as 0', async () => {
    const counter = new DailyEat({ foodId: '1001', mealType: '91', param1: '', isActive: true });
    await service.newDailyEat(counter);
    await addSoup('1');
    expect((await service.getFrequentlyUsedFoods('91'))[0].param1).toBe('1');
  });

  it('adds a favourite, and removes every favourite row of the food', async () => {
    expect(await toggleFavorite(soup, [], false)).toBe(true);
    await service.newDailyEat(new DailyEat({ foodId: '1001', mealType: '8', isActive: true }));
    const favourites = (await favouriteFoods()).map(foodFromRow);
    expect(favourites[0]).toEqual(soup);
    expect(await toggleFavorite(soup, favourites, true)).toBe(false);
    expect(await favouriteFoods()).toEqual([]);
  });

  it('decides on the list as last loaded, not on the heart', async () => {
    // The heart shows filled but the list does not hold the food: the food is added again.
    expect(await toggleFavorite(apple, [], true)).toBe(false);
    expect(await favouriteFoods()).toHaveLength(1);
  });
});

describe('editing a stored entry', () => {
  const stored = new DailyEat({
    id: 12,
    foodId: '1001',
    foodName: 'Mercimek Çorbası',
    foodQuantity: 1.5,
    foodMeasure: 250,
    foodMeasureType: 'kase',
    foodProtein: 3.6,
    foodSugar: 9.5,
    foodOil: 2,
    foodCholesterol: 1,
    foodCalorie: 70.4,
    foodCategory: 'soup',
    eatDate: '2024-03-05T13:15:00.000',
    mealType: '1',
    isActive: true,
  });

  it.each([
    [1.5, '1,5'],
    [250, '250'],
    [0.25, '0,25'],
    [null, ''],
  ])('writes the stored amount %s back as "%s"', (value, text) => {
    expect(typedAmountText(value)).toBe(text);
  });

  it('offers the stored measure first, then the others the counter row knows', () => {
    const food = foodOfEntry(stored, 'gram:100|kase:250|porsiyon:300');
    expect(food.foodMesurements).toBe('kase:250|gram:100|porsiyon:300');
    expect(foodOfEntry(stored).foodMesurements).toBe('kase:250');
  });

  it("keeps the entry's id, day and time and its own values, changing only what was edited", () => {
    const built = buildFoodEntry(entryInMeal(stored, '2'), foodOfEntry(stored), '2', 'kase');
    expect(built.ok && built.row.toJson()).toEqual({
      ...stored.toJson(),
      foodQuantity: 2,
      mealType: '2',
    });
  });

  it('refuses a zero amount as a new entry does', () => {
    expect(buildFoodEntry(stored, foodOfEntry(stored), '0', 'kase').ok).toBe(false);
  });

  it('gives a manual entry back its own texts, saved unchanged when nothing is edited', () => {
    const manual = new DailyEat({
      ...stored,
      foodId: '',
      foodName: 'Ev yemeği',
      foodQuantity: 1,
      foodMeasure: 100,
      foodMeasureType: 'gram',
      foodCalorie: 450.5,
      foodSugar: 40,
      foodProtein: 12.5,
      foodOil: 20,
      foodCholesterol: 0,
    });
    const texts = manualTextsOf(manual);
    expect(texts).toEqual({
      name: 'Ev yemeği',
      foodCalorie: '450,5',
      foodSugar: '40',
      foodProtein: '12,5',
      foodOil: '20',
    });
    const built = buildManualFoodEntry(manual, texts);
    expect(built.ok && built.row.toJson()).toEqual(manual.toJson());
  });
});
