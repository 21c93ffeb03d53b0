import { describe, expect, it } from 'vitest';

import { CatalogueFormatError, Food, getMeasureGrams, getMeasureNames } from './Food';

const simit = {
  foodId: 2015,
  foodName: 'Simit',
  foodProtein: 10,
  foodSugar: 58,
  foodOil: 8.5,
  foodCholesterol: 0,
  foodCalorie: 52,
  foodCategory: 'bread',
  foodMesurements: 'adet:120|gram:1',
};

describe('Food.fromJson', () => {
  it('reads every field, integers as decimals', () => {
    const food = Food.fromJson(simit);
    expect(food).toEqual(new Food(2015, 'Simit', 10, 58, 8.5, 0, 52, 'bread', 'adet:120|gram:1'));
    expect(food.foodCalorie).toBe(52.0);
  });

  it.each([
    ['a missing id', { ...simit, foodId: undefined }],
    ['a fractional id', { ...simit, foodId: 1.5 }],
    ['an id as text', { ...simit, foodId: '2015' }],
    ['a missing name', { ...simit, foodName: undefined }],
    ['a name as number', { ...simit, foodName: 7 }],
    ['a nutrient as text', { ...simit, foodProtein: '10' }],
    ['a null nutrient', { ...simit, foodOil: null }],
    ['a missing category', { ...simit, foodCategory: undefined }],
    ['a missing measurement text', { ...simit, foodMesurements: undefined }],
    ['an array', [simit]],
    ['null', null],
  ])('refuses %s', (_label, json) => {
    expect(() => Food.fromJson(json)).toThrow(CatalogueFormatError);
  });
});

describe('measure lookup', () => {
  it.each([
    ['gram:100', ['gram']],
    ['kilogram:1000|gram:1', ['kilogram', 'gram']],
    ['dilim:25|yarım ekmek:125|gram:1', ['dilim', 'yarım ekmek', 'gram']],
    ['adet:50|bozuk|gram:1', ['adet', 'gram']],
    ['adet:50|adet:60', ['adet', 'adet']],
    ['bozuk', []],
  ])('names in %j', (text, names) => {
    expect(getMeasureNames(text)).toEqual(names);
  });

  it.each([
    ['kilogram:1000|gram:1', 'gram', 1],
    ['kilogram:1000|gram:1', 'kilogram', 1000],
    ['gram:100', 'gram', 100],
    ['su bardağı:200|çay bardağı:100|gram:1', 'çay bardağı', 100],
    ['adet:50|adet:60', 'adet', 50],
    ['yemek kaşığı:12.5|gram:1', 'yemek kaşığı', 12.5],
    ['kilogram:1000|gram:1', 'ram', null],
    ['kilogram:1000', 'gram', null],
    ['adet:|gram:1', 'adet', null],
  ])('grams in %j of %j', (text, name, grams) => {
    expect(getMeasureGrams(text, name)).toBe(grams);
  });
});
