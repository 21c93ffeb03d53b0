import { describe, expect, it } from 'vitest';

import { GoalCode } from '../../domain/bodyMetrics';
import { profileDefaults } from '../../data/preferenceSchema';
import {
  goalTowards,
  paceChoices,
  paceEnergy,
  paceFloorNote,
  paceText,
  readTargetWeight,
  targetDateLine,
} from './paceRules';

/** A woman of 170 cm and 60 kg, 30 years old, who moves little: her body needs 1681.3 kcal. */
const woman = {
  ...profileDefaults,
  gender: 'F',
  size: 170,
  weight: 60,
  age: 30,
  workingStyle: 1,
  UserGoal: GoalCode.lose,
  weightGoal: 55,
  weeklyGoal: 0,
  proteinGoal: 121,
  carbGoal: 121,
  oilGoal: 27,
};
const today = new Date(2027, 0, 4);

describe('the weight to reach', () => {
  it.each([
    ['29,9', 'Ulaşmak istenilen kilo 30 ile 300 kg arasında olmalıdır.'],
    ['30', 30],
    ['64,5', 64.5],
    ['300', 300],
    ['300,1', 'Ulaşmak istenilen kilo 30 ile 300 kg arasında olmalıdır.'],
    ['', 'Ulaşmak istediğiniz kiloyu giriniz.'],
    ['6O', 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
  ])('%j reads as %j', (text, expected) => {
    const reading = readTargetWeight(text);
    expect(reading.ok ? reading.value : reading.message).toBe(expected);
  });

  it.each([
    [55, GoalCode.lose],
    [59.9, GoalCode.lose],
    [60.05, GoalCode.keep],
    [59.95, GoalCode.keep],
    [65, GoalCode.gain],
  ])('%d kg from 60 kg is the goal %i', (target, goal) => {
    expect(goalTowards(60, target)).toBe(goal);
  });
});

describe('the weekly pace', () => {
  it.each([
    ['the pace her goal implies', {}, 1219.3],
    ['0,25 kg a week', { weeklyGoal: 0.25 }, 1406.3],
    ['0,5 kg a week, stopped at her floor', { weeklyGoal: 0.5 }, 1200],
    ['1 kg a week, stopped at her floor', { weeklyGoal: 1 }, 1200],
    ['0,5 kg a week for a man, stopped at his floor', { weeklyGoal: 0.5, gender: 'M' }, 1500],
    ['gaining 0,5 kg a week', { weeklyGoal: 0.5, UserGoal: GoalCode.gain }, 2231.3],
    ['gaining at the implied pace', { UserGoal: GoalCode.gain }, 2181.3],
    ['keeping, whatever the pace', { weeklyGoal: 1, UserGoal: GoalCode.keep }, 1681.3],
  ])('%s: %s kcal', (_, change, hedef) => {
    expect(paceEnergy({ ...woman, ...change })).toBeCloseTo(hedef, 6);
  });

  it('offers the implied pace, shown as such, then the fixed ones', () => {
    expect(paceChoices(woman)).toEqual([
      { value: 0, text: 'Hesaplanan: 0,42 kg / hafta' },
      { value: 0.25, text: '0,25 kg / hafta' },
      { value: 0.5, text: '0,5 kg / hafta' },
      { value: 0.75, text: '0,75 kg / hafta' },
      { value: 1, text: '1 kg / hafta' },
    ]);
  });

  it.each([
    [{}, '0,42 kg / hafta (hesaplanan)'],
    [{ UserGoal: GoalCode.gain }, '0,45 kg / hafta (hesaplanan)'],
    [{ weeklyGoal: 0.75 }, '0,75 kg / hafta'],
    [{ UserGoal: GoalCode.keep }, 'Yok (kilo koruma)'],
  ])('the tile of %o reads %j', (change, text) => {
    expect(paceText({ ...woman, ...change })).toBe(text);
  });
});

describe('the estimated day', () => {
  it.each([
    ['0,25 kg a week: 5 kg in 140 days', { weeklyGoal: 0.25 }, 'Tahmini hedef tarihi: 24.05.2027'],
    ['the implied 0,42 kg: 84 days', {}, 'Tahmini hedef tarihi: 29.03.2027'],
    // 1681.3 − 1200 kcal a day is 0,4375 kg a week: 80 days, for 0,5 and 1 kg alike.
    ['0,5 kg, slowed by the floor', { weeklyGoal: 0.5 }, 'Tahmini hedef tarihi: 25.03.2027'],
    ['1 kg, slowed by the floor', { weeklyGoal: 1 }, 'Tahmini hedef tarihi: 25.03.2027'],
    [
      'gaining 5 kg at 0,5 kg: 70 days',
      { UserGoal: GoalCode.gain, weightGoal: 65, weeklyGoal: 0.5 },
      'Tahmini hedef tarihi: 15.03.2027',
    ],
    ['at the weight to reach', { weightGoal: 60.05 }, 'Ulaşmak istenilen kilodasınız.'],
    [
      'keeping the weight',
      { UserGoal: GoalCode.keep },
      'Hedefiniz kilonuzu korumak: tahmini hedef tarihi yok.',
    ],
    [
      'losing towards a heavier weight',
      { weightGoal: 65 },
      'Ulaşmak istenilen kilo hedefinizin yönünde değil: tahmini hedef tarihi yok.',
    ],
    [
      'a need under the floor leaves no deficit',
      { weight: 35, size: 140, age: 90, weightGoal: 33 },
      'Günlük 1200 kcal sınırında kilo verilemez.',
    ],
  ])('%s', (_, change, line) => {
    expect(targetDateLine({ ...woman, ...change }, today)).toBe(line);
  });
});

describe('the floor under a fast pace', () => {
  const slowed = 'Günlük 1200 kcal sınırıyla haftada en çok 0,44 kg verebilirsiniz.';
  it.each([
    ['the implied pace, above the floor', {}, null],
    ['0,25 kg a week', { weeklyGoal: 0.25 }, null],
    ['0,5 kg a week', { weeklyGoal: 0.5 }, slowed],
    ['1 kg a week', { weeklyGoal: 1 }, slowed],
    [
      '0,5 kg a week for a man',
      { weeklyGoal: 0.5, gender: 'M' },
      'Günlük 1500 kcal sınırıyla haftada en çok 0,16 kg verebilirsiniz.',
    ],
    ['gaining 1 kg a week', { weeklyGoal: 1, UserGoal: GoalCode.gain, weightGoal: 65 }, null],
    [
      'a need under the floor, said by the day line',
      { weight: 35, size: 140, age: 90, weightGoal: 33 },
      null,
    ],
  ])('%s: %j', (_, change, note) => {
    expect(paceFloorNote({ ...woman, ...change })).toBe(note);
  });
});
