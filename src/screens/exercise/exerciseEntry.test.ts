import { describe, expect, it } from 'vitest';

import { DBProvider } from '../../data/DBProvider';
import { DailyEat, MealType } from '../../models/DailyEat';
import { Exercise } from '../../models/Exercise';
import { freshProcess } from '../../testing/diary';
import {
  buildEditedExercise,
  exerciseEditText,
  applyDuration,
  buildExerciseEntry,
  buildManualExerciseEntry,
  countExerciseUse,
  durationEnergy,
  exerciseEntryRow,
  exerciseFromRow,
  exerciseMessages,
  exercisePicture,
  favoriteRow,
  listableExercises,
  manualEntryRow,
  manualExerciseItem,
} from './exerciseEntry';

const running = new Exercise(
  12,
  'Koşu (orta tempo)',
  8.0,
  'running',
  'running',
  'https://x.example/k',
);
const day = new Date(2024, 2, 5);
const openedAt = new Date(2024, 2, 9, 18, 7, 45);

describe('an exercise entry', () => {
  it('shows and stores 280 kcal for factor 8.0, 70 kg and 30 minutes', () => {
    const row = exerciseEntryRow(running, day, openedAt);
    expect(applyDuration(row, 30, 70)).toBeCloseTo(280, 10);
    expect(row).toMatchObject({
      foodId: '12',
      foodName: 'Koşu (orta tempo)',
      foodQuantity: 30,
      foodMeasure: 8,
      foodMeasureType: 'dk',
      foodProtein: 0,
      foodCategory: 'running',
      param2: 'https://x.example/k',
      param3: 'running',
      eatDate: '2024-03-05T18:07:00.000',
      mealType: '5',
      isActive: true,
    });
    expect(row.foodCalorie).toBeCloseTo(116.6667, 4);
    expect(row.energy).toBeCloseTo(280, 10);
  });

  it.each([
    ['never typed', '', exerciseMessages.missingDuration],
    ['zero', '0', exerciseMessages.missingDuration],
    ['with a decimal comma', '2,5', undefined],
    ['with a decimal point', '12.5', undefined],
    ['a whole day', '1440', undefined],
    [
      'longer than a day',
      '100000',
      "Egzersiz süresi 0'dan büyük ve en fazla 1440 dakika olmalıdır.",
    ],
    ['with a letter', '20x', 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
    ['too large for a double', '1e999', 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
  ] as const)('a duration %s: %s', (_name, text, message) => {
    const built = buildExerciseEntry(exerciseEntryRow(running, day, openedAt), text, 70);
    expect(built.ok ? undefined : built.message).toBe(message);
  });

  it('stores 2,5 minutes as two and a half, and shows what it stores', () => {
    const opened = exerciseEntryRow(running, day, openedAt);
    const built = buildExerciseEntry(opened, '2,5', 70);
    if (!built.ok) throw new Error(built.message);
    expect(built.row.foodQuantity).toBe(2.5);
    expect(built.row.energy).toBeCloseTo(durationEnergy(opened, '2,5', 70), 10);
    expect(durationEnergy(opened, '2,5x', 70)).toBe(0);
    // The opened row is a template: building leaves it as it was.
    expect(opened.foodQuantity).toBeNull();
  });

  it.each([
    [2.8, 40, '30', 56],
    [2.8, 40, '15', 28],
    [7.0, 57, '20', 133],
    [3.5, 70, '30', 122.5],
  ])(
    'counts factor %s at %s kg for %s minutes as %s kcal in the day total',
    async (factor, kg, minutes, kcal) => {
      await freshProcess();
      const exercise = new Exercise(7, 'Yürüyüş', factor, 'walking', 'walking', undefined);
      const row = exerciseEntryRow(exercise, day, openedAt);
      const shown = applyDuration(row, Number(minutes), kg);
      expect(row.foodCalorie).toBeCloseTo((kg / 60) * 100, 10);
      await DBProvider.db.newDailyEat(row);
      const total = await DBProvider.db.getTotalCalorieByType(day, '5');
      // The total is cut to an integer: 56 kcal must not count as 55.99….
      expect(Math.trunc(total)).toBe(Math.trunc(kcal));
      expect(total).toBeCloseTo(kcal, 9);
      expect(shown).toBeCloseTo(kcal, 9);
    },
  );

  it('counts three additions in one counter row at "3"', async () => {
    await freshProcess();
    const service = DBProvider.db;
    for (let i = 0; i < 3; i++) {
      const row = exerciseEntryRow(running, day, openedAt);
      applyDuration(row, 30, 70);
      await service.newDailyEat(row);
      await countExerciseUse(row);
    }
    const counters = await service.getFrequentlyUsedFoods('95');
    expect(counters.map((c) => [c.foodId, c.param1, c.foodMeasure, c.param3])).toEqual([
      ['12', '3', 8, 'running'],
    ]);
    expect(exerciseFromRow(counters[0])).toEqual(running);
    expect(await DBProvider.db.getTotalCalorieByType(day, MealType.exercise)).toBeCloseTo(840, 8);
  });

  it('counts on from a counter whose count is empty', async () => {
    await freshProcess();
    const service = DBProvider.db;
    const entry = exerciseEntryRow(running, day, openedAt);
    const counter = favoriteRow(entry);
    Object.assign(counter, { mealType: '95', param1: '' });
    await service.newDailyEat(counter);
    await countExerciseUse(entry);
    expect((await service.getFrequentlyUsedFoods('95')).map((c) => c.param1)).toEqual(['1']);
  });

  it('stores a favourite without date or quantity', () => {
    const fav = favoriteRow(exerciseEntryRow(running, day, openedAt));
    expect(fav).toMatchObject({
      mealType: '7',
      foodId: '12',
      foodMeasure: 8,
      eatDate: null,
      foodQuantity: null,
    });
    expect(exerciseFromRow(fav, false).exerciseLink).toBeUndefined();
  });
});

describe('a manual exercise entry', () => {
  const manual = () => manualEntryRow(manualExerciseItem(), day, openedAt);

  it('stores 250 kcal at 80 kg as 1 minute at rate 187.5', async () => {
    await freshProcess();
    const built = buildManualExerciseEntry(manual(), '250', undefined, 80);
    if (!built.ok) throw new Error(built.message);
    const row = built.row;
    expect(row).toMatchObject({
      foodId: '-1',
      foodName: 'Manuel Yakılan Kalori Girişi',
      foodQuantity: 1,
      foodCategory: 'other',
      param3: 'other',
      eatDate: '2024-03-05T18:07:00.000',
    });
    expect(row.foodMeasure).toBeCloseTo(187.5, 10);
    expect(row.foodCalorie).toBeCloseTo(133.333, 3);
    await DBProvider.db.newDailyEat(row);
    // The day's burned total is cut to an integer: 250 must not count as 249.99….
    expect(Math.trunc(await DBProvider.db.getTotalCalorieByType(day, '5'))).toBe(250);
  });

  it.each([
    [80, 250],
    [72.5, 333],
    [61.3, 99.9],
    [95, 1],
  ])(
    'counts a manual energy typed at %s kg as at least %s kcal in the day total',
    async (kg, kcal) => {
      await freshProcess();
      const built = buildManualExerciseEntry(manual(), String(kcal).replace('.', ','), '', kg);
      if (!built.ok) throw new Error(built.message);
      await DBProvider.db.newDailyEat(built.row);
      const total = await DBProvider.db.getTotalCalorieByType(day, '5');
      expect(total).toBeGreaterThanOrEqual(kcal);
      expect(total).toBeCloseTo(kcal, 9);
    },
  );

  it.each([
    ['nothing typed', '', 80, exerciseMessages.missingEnergy],
    ['an emptied field', '', 80, exerciseMessages.missingEnergy],
    ['zero', '0', 80, exerciseMessages.missingEnergy],
    [
      'more than anyone burns',
      '960000',
      80,
      "Yakılan kalori 0'dan büyük ve en fazla 20000 kcal olmalıdır.",
    ],
    ['no stored weight', '250', 0, exerciseMessages.missingWeight],
    [
      'an energy too large for a double',
      '1e999',
      80,
      'Lütfen geçerli bir sayı giriniz (örneğin 2,5).',
    ],
    ['a decimal comma', '250,5', 80, undefined],
  ] as const)('%s', (_name, text, weight, message) => {
    const built = buildManualExerciseEntry(manual(), text, undefined, weight);
    expect(built.ok ? undefined : built.message).toBe(message);
  });

  it.each([
    ['  Bahçe işi ', 'Bahçe işi'],
    ['   ', 'Diğer Egzersiz'],
    ['', 'Diğer Egzersiz'],
    [undefined, 'Manuel Yakılan Kalori Girişi'],
  ])('a description "%s" is stored as "%s"', (text, name) => {
    const built = buildManualExerciseEntry(manual(), '100', text, 80);
    expect(built.ok && built.row.foodName).toBe(name);
  });
});

describe('pictures and result lists', () => {
  it.each([
    ['F', 'running', '/assets/images/F/running.png'],
    ['M', 'yoga', '/assets/images/M/yoga.png'],
    ['M', undefined, '/assets/images/M/other.png'],
  ])('%s/%s', (gender, name, path) => {
    expect(exercisePicture(gender, name)).toBe(path);
  });

  it('leaves answers without an identifier out', () => {
    const noId = new Exercise(undefined, 'Kimliksiz', 3, 'other');
    expect(listableExercises([noId, running])).toEqual([running]);
  });

  it('reads a row without picture back with the link', () => {
    const row = new DailyEat({
      foodId: '7',
      foodName: 'Yüzme',
      foodMeasure: 6,
      foodCategory: 'swimming',
    });
    expect(exerciseFromRow(row)).toEqual(
      new Exercise(7, 'Yüzme', 6, 'swimming', undefined, undefined),
    );
  });
});

describe('editing an exercise entry', () => {
  const tennis = new DailyEat({
    id: 4,
    foodId: '206',
    foodName: 'Tenis (Tekler)',
    foodQuantity: 30,
    foodMeasure: 8,
    foodMeasureType: 'dk',
    foodCalorie: (70 / 60) * 100,
    eatDate: '2024-03-05T08:05:00.000',
    mealType: MealType.exercise,
    isActive: true,
  });

  it('changes the minutes at the weight the entry was stored with', () => {
    expect(exerciseEditText(tennis)).toBe('30');
    const built = buildEditedExercise(tennis, '45');
    expect(built.ok && built.row).toMatchObject({
      id: 4,
      foodQuantity: 45,
      eatDate: tennis.eatDate,
    });
    expect(built.ok && built.row.energy).toBeCloseTo(420, 9);
  });

  it.each(['0', '', '1441', 'on'])('refuses "%s" minutes as a new entry does', (text) => {
    expect(buildEditedExercise(tennis, text).ok).toBe(false);
  });

  it('edits a manual entry by its kcal, keeping its id and one "minute"', () => {
    const manual = new DailyEat({ ...tennis, foodId: '-1', foodName: 'Bahçe', foodQuantity: 1 });
    manual.foodMeasure = (250 * 60) / 70;
    expect(exerciseEditText(manual)).toBe('250');
    const built = buildEditedExercise(manual, '300,5');
    expect(built.ok && built.row).toMatchObject({ id: 4, foodName: 'Bahçe', foodQuantity: 1 });
    expect(built.ok && built.row.energy).toBeCloseTo(300.5, 9);
  });
});
