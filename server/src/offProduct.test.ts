/*
 * Tests how an Open Food Facts record becomes a product, or why it is skipped, and how numbers and
 * amounts with a unit are read from text. The records are small: a valid code and a name are
 * filled in, so that the result depends on the field under test. In the tables of values, null
 * stands for input that gives no usable value.
 */
import { describe, expect, it } from 'vitest';

import { gramsInText, readNumber, readOffProduct } from './offProduct';

/**
 * A valid EAN-13: the first twelve digits, weighted 1 and 3 in turn, sum to 26 + 21 = 47, and the
 * check digit 3 brings that to 50. The same code ending in 4 therefore serves below as the wrong
 * one.
 */
const CODE = '8690504000013';
/**
 * The given fields are spread last and win over the defaults. A skipped record throws with its
 * reason, so a case that forgets the energy fails clearly.
 */
const product = (record: Record<string, unknown>) => {
  const outcome = readOffProduct({ code: CODE, product_name: 'Gofret', ...record });
  if (!('product' in outcome)) throw new Error(`skipped: ${outcome.skipped}`);
  return outcome.product;
};

describe('an Open Food Facts record as a product', () => {
  it.each([
    ['kcal', { 'energy-kcal_100g': 535, 'energy-kj_100g': 2238 }, 535],
    ['kcal as text', { 'energy-kcal_100g': '61' }, 61],
    ['kJ only, divided by 4.184', { 'energy-kj_100g': 1950 }, 466.1],
    ['kJ as text with a decimal comma', { 'energy-kj_100g': '1950,5' }, 466.2],
    ['energy_100g only, which is kJ', { energy_100g: 155 }, 37],
    ['an empty kcal beside kJ', { 'energy-kcal_100g': '', 'energy-kj_100g': 418.4 }, 100],
    ['no energy at all', { energy: 100 }, null],
    ['a negative energy', { 'energy-kcal_100g': -5 }, null],
    ['more than any food holds', { 'energy-kcal_100g': 4000 }, null],
    ['text that is no number', { 'energy-kcal_100g': '12 kcal' }, null],
    ['zero, as water has', { 'energy-kcal_100g': 0 }, 0],
  ])('reads the energy: %s', (_label, nutriments, kcal) => {
    // Energy is kept to one decimal: 1950 / 4.184 = 466.06 becomes 466.1. An empty or out-of-range
    // kcal falls through to the kJ fields, so -5 or 4000 kcal gives null only because no kJ stands
    // beside it.
    const outcome = readOffProduct({ code: CODE, product_name: 'Gofret', nutriments });
    if (kcal === null) expect(outcome).toEqual({ skipped: 'energy' });
    else expect(outcome).toMatchObject({ product: { kcal } });
  });

  it('reads the nutrients per 100 g, cholesterol in milligrams, unknown ones as null', () => {
    expect(
      product({
        nutriments: {
          'energy-kcal_100g': 61,
          proteins_100g: '3.1',
          carbohydrates_100g: '4,7',
          fat_100g: 150,
          sugars_100g: 0.30000000000000004,
          cholesterol_100g: 0.012,
        },
      }),
    ).toMatchObject({
      kcal: 61,
      protein: 3.1,
      carbohydrate: 4.7,
      // More than 100 g in 100 g is a typing error.
      fat: null,
      sugar: 0.3,
      cholesterol: 12,
    });
  });

  it.each([
    ['the Turkish name first', { product_name_tr: 'Süt', product_name: 'Milk' }, 'Süt'],
    [
      'the name when the Turkish one is blank',
      { product_name_tr: '  ', product_name: 'Milk' },
      'Milk',
    ],
    [
      'one line without control characters',
      { product_name: 'Tam\tYağlı\n Süt\u0000' },
      'Tam Yağlı Süt',
    ],
    ['at most 200 characters', { product_name: 'ç'.repeat(300) }, 'ç'.repeat(200)],
  ])('takes %s', (_label, names, name) => {
    const outcome = readOffProduct({ code: CODE, nutriments: { energy_100g: 100 }, ...names });
    expect(outcome).toMatchObject({ product: { name } });
  });

  it.each([
    ['no name', { product_name: '' }, 'name'],
    ['a name that is no text', { product_name: 42 }, 'name'],
    ['a wrong check digit', { code: '8690504000014' }, 'code'],
    ['no code', { code: undefined }, 'code'],
  ])('skips a record with %s', (_label, fields, skipped) => {
    const record = { code: CODE, product_name: 'Gofret', nutriments: { energy_100g: 100 } };
    // The spread copies an undefined code as well, so that case really loses its code.
    expect(readOffProduct({ ...record, ...fields })).toEqual({ skipped });
  });

  it('keeps a UPC-A as its EAN-13, and a code read as a number with its zeros', () => {
    const energy = { nutriments: { energy_100g: 100 } };
    expect(product({ code: '036000291452', ...energy }).code).toBe('0036000291452');
    // As a number the code has lost its leading zero and has 11 digits; it must still give the
    // same 13-digit text.
    expect(product({ code: 36000291452, ...energy }).code).toBe('0036000291452');
  });

  it('takes the first brand, the quantity as written, and null for what is missing', () => {
    const read = product({
      brands: ' , Ülker ,Yıldız Holding',
      quantity: '36 g',
      nutriments: { energy_100g: 100 },
    });
    expect(read).toMatchObject({ brand: 'Ülker', quantity: '36 g' });
    expect(product({ nutriments: { energy_100g: 100 } })).toMatchObject({
      brand: null,
      quantity: null,
      protein: null,
      servingGrams: null,
      packageGrams: null,
    });
  });

  it.each([
    ['serving_quantity', { serving_quantity: 36, serving_size: '1 paket (40 g)' }, 36],
    [
      'serving_quantity as text in ml',
      { serving_quantity: '200', serving_quantity_unit: 'ml' },
      200,
    ],
    ['serving_size when serving_quantity is 0', { serving_quantity: 0, serving_size: '30 g' }, 30],
    ['serving_size in parentheses', { serving_size: '1 paket (36 g)' }, 36],
    ['serving_size with a decimal comma', { serving_size: '1 adet (2,6 g)' }, 2.6],
    ['a serving in pieces only', { serving_size: '1 portion' }, null],
    ['a serving in another unit', { serving_quantity: 2, serving_quantity_unit: 'oz' }, null],
  ])('reads the serving from %s', (_label, fields, servingGrams) => {
    // A usable serving_quantity wins over the text; 0 or a unit such as oz rules it out and
    // serving_size is tried. The oz case has no serving_size, so it stays null.
    expect(product({ nutriments: { energy_100g: 100 }, ...fields }).servingGrams).toBe(
      servingGrams,
    );
  });

  it.each([
    ['product_quantity', { product_quantity: '400', quantity: '450 g' }, 400],
    ['quantity in g', { quantity: '131 g' }, 131],
    ['quantity in kg with a decimal comma', { quantity: '1,5 kg' }, 1500],
    ['quantity in l', { quantity: '1 L' }, 1000],
    ['a multipack', { quantity: '6 x 200 ml' }, 1200],
    ['a package past 100 kg', { quantity: '200 kg' }, null],
    ['pieces', { quantity: '5 adet' }, null],
  ])('reads the package from %s', (_label, fields, packageGrams) => {
    expect(product({ nutriments: { energy_100g: 100 }, ...fields }).packageGrams).toBe(
      packageGrams,
    );
  });
});

describe('amounts in texts', () => {
  it.each([
    ['30 g', 30],
    ['30g', 30],
    ['500 gr', 500],
    ['1 kg', 1000],
    ['250 ml', 250],
    ['33 cl', 330],
    ['1,5 L', 1500],
    ['1.5 lt', 1500],
    ['4x25g', 100],
    ['2 × 15 g', 30],
    ['500 mg', null],
    ['12 oz', null],
    ['3 glasses', null],
    ['', null],
  ])('%j is %j grams', (text, grams) => {
    // A unit must not be followed by a letter or digit, so the g of "3 glasses" does not count; in
    // "500 mg" no known unit follows the number.
    expect(gramsInText(text, 100_000)).toBe(grams);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 12,5 ', 12.5],
    ['1e3', null],
    ['-1', null],
    ['12.5.1', null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('reads %j as the number %j', (value, number) => {
    // Text may hold only digits with one decimal point or comma inside, so a sign or an exponent
    // gives null.
    expect(readNumber(value)).toBe(number);
  });
});
