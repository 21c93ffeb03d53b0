import { describe, expect, it } from 'vitest';

import { GoalCode } from './bodyMetrics';
import { dayNumber, type ExpenditureInput, type Weighing } from './goal';
import {
  suggestionOffered,
  targetSuggestion,
  type SuggestionProfile,
  type TargetSuggestion,
} from './targetSuggestion';

const today = dayNumber(new Date(2027, 0, 4));

/**
 * Four weeks of a person spending `spent` kcal a day and eating `eaten` on every logged day, the
 * weight following the balance exactly, weighed every `weighEvery` days.
 */
function diary(spent: number, eaten: number, { logged = 28, weighEvery = 3 } = {}) {
  const intake = new Map<number, number>();
  const weighings: Weighing[] = [];
  for (let i = 0; i < 28; i += 1) {
    const day = today - 27 + i;
    if (i < logged) intake.set(day, eaten);
    if (i % weighEvery === 0) weighings.push({ day, kg: 90 - ((spent - eaten) * i) / 7700 });
  }
  return { intake, weighings, today } satisfies ExpenditureInput;
}

const woman: SuggestionProfile = {
  hedef: 1500,
  UserGoal: GoalCode.lose,
  weeklyGoal: 0.5,
  weight: 70,
  gender: 'F',
};

describe('the suggested target', () => {
  it.each([
    ['losing 0,5 kg a week', diary(2500, 2000), {}, 1950, false],
    // 7,7 kcal per kg of a 70 kg body: 539 kcal a day.
    ['at the pace the target implies', diary(2500, 2000), { weeklyGoal: 0 }, 1960, false],
    ['keeping the weight', diary(2500, 2000), { UserGoal: GoalCode.keep }, 2500, false],
    [
      'gaining 0,25 kg a week',
      diary(2500, 2800),
      { UserGoal: GoalCode.gain, weeklyGoal: 0.25 },
      2780,
      false,
    ],
    ['held at her floor', diary(1600, 1400), {}, 1200, true],
    ['held at his floor', diary(1800, 1600), { gender: 'M' as const, weeklyGoal: 1 }, 1500, true],
  ])('%s: %d kcal', (_what, recent, change, target, atFloor) => {
    const suggestion = targetSuggestion(recent, { ...woman, ...change });
    expect(suggestion).toMatchObject({ target, atFloor });
  });

  it.each([
    ['nine logged days', diary(2500, 2000, { logged: 9 })],
    ['three weighings', diary(2500, 2000, { weighEvery: 10 })],
    ['an empty diary', { intake: new Map(), weighings: [], today }],
  ])('is silent with %s', (_what, recent) => {
    expect(targetSuggestion(recent, woman)).toBeNull();
  });
});

describe('the offer', () => {
  const suggestion: TargetSuggestion = {
    spent: 2500,
    pace: 0.5,
    goal: GoalCode.lose,
    target: 1950,
    atFloor: false,
  };
  it.each([
    ['a target far from the current one', 1500, 0, true],
    ['the current target close to it', 1900, 0, false],
    ['the current target 100 kcal away', 1850, 0, true],
    ['this very suggestion declined', 1500, 1950, false],
    ['a close one declined', 1500, 1880, false],
    ['one 100 kcal away declined', 1500, 1850, true],
  ])('%s: offered is %s', (_what, hedef, declined, offered) => {
    expect(suggestionOffered(suggestion, hedef, declined)).toBe(offered);
  });

  it('offers nothing without a suggestion', () => {
    expect(suggestionOffered(null, 1500, 0)).toBe(false);
  });
});
