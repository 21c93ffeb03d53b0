import { describe, expect, it } from 'vitest';

import { getMeasureNames } from './Food';
import { productFood, productFromJson } from './Product';

const answer = {
  code: '8690504000013',
  name: 'Çikolatalı Gofret',
  brand: 'Ülker',
  quantity: '36 g',
  per100g: { kcal: 535, protein: 6.1, carbohydrate: 62, fat: 29, sugar: 38, cholesterol: null },
  servingGrams: 30,
  packageGrams: 36,
  source: 'Open Food Facts',
};

describe('productFromJson', () => {
  it('reads the service’s answer, unknown values as null', () => {
    expect(productFromJson(answer)).toEqual(answer);
  });

  it.each([
    ['no energy', { ...answer, per100g: { ...answer.per100g, kcal: null } }],
    ['a negative energy', { ...answer, per100g: { ...answer.per100g, kcal: -1 } }],
    ['a code that is no barcode', { ...answer, code: '<b>1</b>' }],
    ['an empty name', { ...answer, name: '  ' }],
    ['a name that is no text', { ...answer, name: 12 }],
    ['a fat given as text', { ...answer, per100g: { ...answer.per100g, fat: '29' } }],
    ['no nutrients', { ...answer, per100g: undefined }],
    ['a list', [answer]],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => productFromJson(json)).toThrow();
  });
});

describe('productFood', () => {
  it.each([
    [30, 36, ['gram', 'porsiyon', 'paket']],
    [null, 36, ['gram', 'paket']],
    [30, null, ['gram', 'porsiyon']],
    [null, null, ['gram']],
  ])('serving %s g and package %s g give the measures %j', (servingGrams, packageGrams, names) => {
    const food = productFood(productFromJson({ ...answer, servingGrams, packageGrams }));
    expect(getMeasureNames(food.foodMesurements)).toEqual(names);
  });

  it('counts unknown nutrients as 0 and keeps the energy', () => {
    const food = productFood(
      productFromJson({ ...answer, per100g: { kcal: 40, protein: null, carbohydrate: null } }),
    );
    expect([food.foodCalorie, food.foodProtein, food.foodSugar, food.foodCholesterol]).toEqual([
      40, 0, 0, 0,
    ]);
  });
});
