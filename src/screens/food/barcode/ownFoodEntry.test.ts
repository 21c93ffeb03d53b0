import { describe, expect, it } from 'vitest';

import { rangeMessage, unreadableMessage } from '../../../utils/number';
import { buildOwnFood, ownFoodMessages, type OwnFoodTexts } from './ownFoodEntry';

const texts = (fields: Partial<OwnFoodTexts>): OwnFoodTexts => ({
  name: 'Pestil',
  kcal: '',
  protein: '',
  carbohydrate: '',
  fat: '',
  ...fields,
});

describe('buildOwnFood', () => {
  it.each([
    [{ kcal: '340', carbohydrate: '80', protein: '2', fat: '1' }, 340, false],
    [{ kcal: '2,5' }, 2.5, false],
    // No energy typed: the macros'.
    [{ protein: '10', carbohydrate: '20,5', fat: '5' }, 167, false],
    // Far from the macros: asked about once.
    [{ kcal: '900', protein: '10', carbohydrate: '20', fat: '5' }, 900, true],
  ])('stores %j with %d kcal (asked: %s)', (fields, kcal, asked) => {
    const built = buildOwnFood(texts(fields), '8690504012344');
    expect(built).toMatchObject({ ok: true, energyQuestioned: asked });
    expect(built.ok && built.food).toMatchObject({
      name: 'Pestil',
      barcode: '8690504012344',
      kcal,
    });
  });

  it.each([
    [{ name: '  ' }, ownFoodMessages.name],
    [{}, ownFoodMessages.energy],
    [{ kcal: 'çok' }, unreadableMessage],
    [
      { kcal: '1200' },
      rangeMessage({ min: 0, minExclusive: true, max: 900, unit: 'kcal', label: 'Kalori' }),
    ],
    [{ kcal: '100', protein: '60', fat: '50' }, ownFoodMessages.macroSum],
    [{ kcal: '100', fat: '-3' }, unreadableMessage],
  ])('refuses %j', (fields, message) => {
    expect(buildOwnFood(texts(fields), null)).toEqual({ ok: false, message });
  });
});

describe('the full own-food form', () => {
  it('keeps sugar, cholesterol and the portions typed, empty portion rows dropped', () => {
    const built = buildOwnFood(
      {
        ...texts({ kcal: '320', protein: '5', carbohydrate: '45', fat: '13' }),
        sugar: '25,5',
        cholesterol: '40',
        portions: [
          { name: ' dilim ', grams: '60' },
          { name: '', grams: '' },
          { name: 'bütün  kek', grams: '720,5' },
        ],
      },
      null,
    );
    expect(built.ok && built.food).toMatchObject({
      sugar: 25.5,
      cholesterol: 40,
      portions: [
        { name: 'dilim', grams: 60 },
        { name: 'bütün kek', grams: 720.5 },
      ],
    });
  });

  it('leaves what was not typed empty', () => {
    const built = buildOwnFood({ ...texts({ kcal: '100' }), sugar: ' ', portions: [] }, null);
    expect(built.ok && built.food).toMatchObject({ sugar: null, cholesterol: null, portions: [] });
  });

  it.each([
    [{ sugar: '50' }, ownFoodMessages.sugar],
    [{ cholesterol: '4000' }, rangeMessage({ min: 0, max: 3000, unit: 'mg', label: 'Kolesterol' })],
    [{ cholesterol: 'az' }, unreadableMessage],
    [{ portions: [{ name: 'dilim', grams: '' }] }, ownFoodMessages.portion],
    [{ portions: [{ name: '', grams: '40' }] }, ownFoodMessages.portion],
    [{ portions: [{ name: 'dilim', grams: '0' }] }, ownFoodMessages.portion],
    [{ portions: [{ name: 'a:b', grams: '40' }] }, ownFoodMessages.portionName],
    [{ portions: [{ name: 'Gram', grams: '40' }] }, ownFoodMessages.portionTwice],
    [
      {
        portions: [
          { name: 'Dilim', grams: '40' },
          { name: 'dilim', grams: '80' },
        ],
      },
      ownFoodMessages.portionTwice,
    ],
  ])('refuses %j', (extra, message) => {
    const fields = texts({ kcal: '320', protein: '5', carbohydrate: '45', fat: '13' });
    expect(buildOwnFood({ ...fields, ...extra }, null)).toEqual({ ok: false, message });
  });
});
