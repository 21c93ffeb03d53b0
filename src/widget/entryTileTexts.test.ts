import { describe, expect, it } from 'vitest';

import { DailyEat } from '../models/DailyEat';
import {
  amountText,
  categoryPicture,
  copyDateText,
  energyText,
  nutrientText,
  tileEnergy,
  timeText,
} from './entryTileTexts';

const soup = (fields: Partial<DailyEat> = {}) =>
  new DailyEat({
    id: 4,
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
    eatDate: '2024-03-05T14:22:00.000',
    mealType: '1',
    isActive: true,
    ...fields,
  });

describe('tile texts', () => {
  it.each([
    { energy: 120.0, text: '120' },
    { energy: 95.5, text: '95,5' },
    { energy: 0, text: '0' },
    { energy: 264, text: '264' },
  ])('energy $energy reads $text', ({ energy, text }) => {
    expect(energyText(energy)).toBe(text);
  });

  it.each([
    { quantity: 2.0, unit: 'gram', text: '2 gram' },
    { quantity: 150, unit: 'gram', text: '150 gram' },
    { quantity: 1.5, unit: 'kase', text: '1,5 kase' },
    { quantity: 0.25, unit: 'adet', text: '0,3 adet' },
  ])('amount $quantity $unit reads "$text"', ({ quantity, unit, text }) => {
    expect(amountText(soup({ foodQuantity: quantity, foodMeasureType: unit }))).toBe(text);
  });

  it.each([
    {
      case: 'a manual food, 1 × 100 g of 250 kcal',
      fields: { foodId: '', foodQuantity: 1, foodMeasure: 100, foodCalorie: 250 },
      text: '250 kcal',
    },
    {
      case: 'a manual exercise at 80 kg',
      fields: {
        foodId: '-1',
        mealType: '5',
        foodQuantity: 1,
        foodMeasure: 187.5,
        foodMeasureType: 'dk',
        foodCalorie: (80 / 60) * 100,
      },
      text: '250 kcal',
    },
    {
      case: 'a catalogue exercise',
      fields: { foodId: '7', mealType: '5', foodQuantity: 30, foodMeasureType: 'dk' },
      text: '30 dk',
    },
    {
      case: 'a food without a food id, from elsewhere',
      fields: { foodId: null, foodQuantity: 1, foodMeasureType: 'gram' },
      text: '1 gram',
    },
  ])('amount of $case reads "$text"', ({ fields, text }) => {
    expect(amountText(soup(fields))).toBe(text);
  });

  it.each([
    { eatDate: '2024-03-05T14:22:00.000', text: 'Ekleme saati : 14:22' },
    { eatDate: '2024-03-05T09:05:31.123456', text: 'Ekleme saati : 09:05' },
    { eatDate: '5.3.2021 14:22', text: '' },
    { eatDate: '2024-03-05', text: '' },
  ])('time of $eatDate reads "$text"', ({ eatDate, text }) => {
    expect(timeText(eatDate)).toBe(text);
  });

  it('gives a row without category the picture of category 1, in the record too', () => {
    const row = soup({ foodCategory: null });
    expect(categoryPicture(row)).toBe('/assets/images/categories/1.png');
    expect(row.foodCategory).toBe('1');
    expect(categoryPicture(soup())).toBe('/assets/images/categories/soup.png');
  });

  it('writes the nutrient card with the macros eaten, two decimals each', () => {
    expect(nutrientText(soup())).toBe(
      'Ekleme saati : 14:22\n\n1,5 kase Mercimek Çorbası için besin değerleri; \n' +
        '\nProtein : 13,50g\n\nKarbonhidrat: 35,63g\n\nYağ: 7,50g\n',
    );
  });

  it('shows no time in the card of a legacy row', () => {
    expect(nutrientText(soup({ eatDate: '5.3.2021 14:22' }))).toMatch(/^\n\n1,5 kase/);
  });

  it('hands the tile the energy with one decimal', () => {
    expect(tileEnergy(soup())).toBe(264);
    expect(tileEnergy(soup({ foodCalorie: 52, foodQuantity: 1.5, foodMeasure: 100 }))).toBe(78);
    expect(tileEnergy(soup({ foodCalorie: 150.25, foodQuantity: 1, foodMeasure: 100 }))).toBe(
      150.3,
    );
  });

  it('dates a copy on the picked day at the current hour and minute', () => {
    expect(copyDateText(new Date(2024, 2, 6), new Date(2024, 2, 5, 14, 22, 31, 500))).toBe(
      '2024-03-06T14:22:00.000',
    );
  });
});
