import { describe, expect, it } from 'vitest';

import { GoalCode } from '../../domain/bodyMetrics';
import { dayNumber } from '../../domain/goal';
import type { WeeklySummary } from '../../domain/weeklySummary';
import { suggestionTexts, summaryLines, weekSpanText, weightChangeText } from './weekTexts';

const lastDay = dayNumber(new Date(2027, 0, 4));
const week: WeeklySummary = {
  firstDay: lastDay - 6,
  lastDay,
  loggedDays: 5,
  averageIntake: 1714.5,
  burned: 550.4,
  waterDays: 3,
  weightChange: -0.75,
  empty: false,
};

describe('the weekly summary texts', () => {
  it('writes the figures as a Turkish reader does', () => {
    expect(weekSpanText(week)).toBe('29.12.2026 – 04.01.2027');
    expect(summaryLines(week, 1800.4).map(({ label, value }) => `${label}: ${value}`)).toEqual([
      'Ortalama Kalori: 1715 / 1800 kcal',
      'Yemek Kaydı Olan Gün: 5 / 7',
      'Egzersizle Yakılan: 550 kcal',
      'Su Hedefine Ulaşılan Gün: 3 / 7',
      'Kilo Değişimi: -0,8 kg',
    ]);
  });

  it('shows a dash for a figure the week cannot give', () => {
    const sparse = { ...week, averageIntake: null, waterDays: null, weightChange: null };
    expect(summaryLines(sparse, 1800).map(({ value }) => value)).toEqual([
      '—',
      '5 / 7',
      '550 kcal',
      '—',
      '—',
    ]);
  });

  it.each([
    [0.4, '+0,4 kg'],
    [-1.25, '-1,3 kg'],
    [0.04, '0,0 kg'],
    [-0.04, '0,0 kg'],
  ])('a change of %d kg reads %s', (change, text) => {
    expect(weightChangeText(change)).toBe(text);
  });
});

describe('the suggestion texts', () => {
  const suggestion = { spent: 2484, pace: 0.5, goal: GoalCode.lose, target: 1930, atFloor: false };
  it.each([
    [{}, 'Haftada 0,5 kg vermek için önerilen kalori hedefi:'],
    [{ goal: GoalCode.gain, pace: 0.25 }, 'Haftada 0,25 kg almak için önerilen kalori hedefi:'],
    [{ goal: GoalCode.keep, pace: 0 }, 'Kilonuzu korumak için önerilen kalori hedefi:'],
    [{ pace: 0.4286 }, 'Haftada 0,43 kg vermek için önerilen kalori hedefi:'],
  ])('%o', (change, aim) => {
    expect(suggestionTexts({ ...suggestion, ...change }, 1500, 'F').aim).toBe(aim);
  });

  it('says what was spent, what is suggested against what is set, and names the floor', () => {
    const texts = suggestionTexts({ ...suggestion, target: 1500, atFloor: true }, 1800.4, 'M');
    expect(texts).toEqual({
      spent: 'Son 4 haftanın kayıtlarına göre günde yaklaşık 2480 kcal harcıyorsunuz.',
      aim: 'Haftada 0,5 kg vermek için önerilen kalori hedefi:',
      target: '1500 kcal',
      current: 'Şu anki hedefiniz: 1800 kcal',
      floor: 'Öneri, günlük 1500 kcal alt sınırının altına inmez.',
    });
    expect(suggestionTexts(suggestion, 1500, 'F').floor).toBeUndefined();
  });
});
