import { beforeEach, describe, expect, it } from 'vitest';

import type { DBProvider } from '../../data/DBProvider';
import { DailyEat } from '../../models/DailyEat';
import type { Navigator } from '../../routing/navigation';
import { freshProcess } from '../../testing/diary';
import { toIsoLocal } from '../../utils/format';
import { mealCards } from './mealCards';
import {
  copyMealOption,
  dayBefore,
  mealCopyTexts,
  type MealOptionTools,
  yesterdaysMealOption,
} from './mealOptions';

const day = new Date(2024, 2, 5);
const lunch = mealCards.find((card) => card.code === '1')!;
const at = (d: number, h: number) => toIsoLocal(new Date(2024, 2, d, h));

/** What the user answers, and what the option showed. */
function answering(answers: { day?: Date; meal?: string }) {
  const shown: string[] = [];
  const tools: MealOptionTools = {
    pickDate: async () => answers.day,
    pickMeal: async () => answers.meal,
    showBar: (text) => shown.push(`bar:${text}`),
    showError: (text) => shown.push(`error:${text}`),
    warn: async (text) => {
      shown.push(`warn:${text}`);
    },
    navigator: {} as Navigator,
  };
  return { tools, shown };
}

describe('meal options', () => {
  let db: DBProvider;
  const entry = (mealType: string, eatDate: string, foodName: string) =>
    db.newDailyEat(
      new DailyEat({
        foodId: '7',
        foodName,
        foodQuantity: 1,
        foodMeasure: 100,
        foodMeasureType: 'gram',
        foodCalorie: 100,
        eatDate,
        mealType,
        isActive: true,
      }),
    );
  beforeEach(async () => {
    ({ db } = await freshProcess());
  });

  it.each([
    { case: 'the day picker is cancelled', answers: { meal: '2' } },
    { case: 'the meal question is cancelled', answers: { day: new Date(2024, 2, 6) } },
  ])('copies nothing and says nothing when $case', async ({ answers }) => {
    await entry('1', at(5, 12), 'Pilav');
    const rows = await db.getDailyEat('1', day);
    const { tools, shown } = answering(answers);
    await copyMealOption.run({ day, meal: lunch, rows, tools });
    expect(shown).toEqual([]);
    expect(await db.getAllDailyEat()).toHaveLength(1);
  });

  it('copies to the day and meal answered, and says so once', async () => {
    await entry('1', at(5, 12), 'Pilav');
    await entry('1', at(5, 12), 'Ayran');
    const rows = await db.getDailyEat('1', day);
    const { tools, shown } = answering({ day: new Date(2024, 2, 9), meal: '3' });
    await copyMealOption.run({ day, meal: lunch, rows, tools });
    expect(shown).toEqual([`bar:${mealCopyTexts.copied}`]);
    const copies = await db.getDailyEat('3', new Date(2024, 2, 9));
    expect(copies.map((r) => r.foodName)).toEqual(['Pilav', 'Ayran']);
  });

  it.each([
    {
      case: 'an empty meal to copy',
      run: copyMealOption,
      text: mealCopyTexts.nothingToCopy,
    },
    {
      case: 'nothing in the meal the day before',
      run: yesterdaysMealOption,
      text: mealCopyTexts.nothingYesterday,
    },
  ])('warns of $case and writes nothing', async ({ run, text }) => {
    await entry('2', at(4, 19), 'Dünkü akşam');
    const { tools, shown } = answering({ day, meal: '1' });
    await run.run({ day, meal: lunch, rows: [], tools });
    expect(shown).toEqual([`warn:${text}`]);
    expect(await db.getAllDailyEat()).toHaveLength(1);
  });

  it("adds the day before's meal, even across a month's start", async () => {
    const first = new Date(2024, 2, 1);
    expect(dayBefore(first)).toEqual(new Date(2024, 1, 29));
    await entry('1', toIsoLocal(new Date(2024, 1, 29, 13)), 'Mercimek');
    const { tools, shown } = answering({});
    await yesterdaysMealOption.run({ day: first, meal: lunch, rows: [], tools });
    expect(shown).toEqual([`bar:${mealCopyTexts.added}`]);
    expect((await db.getDailyEat('1', first)).map((r) => r.foodName)).toEqual(['Mercimek']);
  });

  it('shows the error and stores nothing when the copy cannot be stored', async () => {
    await entry('1', at(4, 12), 'Pilav');
    await (
      await db.database
    ).exec(
      'CREATE TEMP TRIGGER refuse BEFORE INSERT ON dailyEat BEGIN SELECT RAISE(ABORT, "full"); END',
    );
    const { tools, shown } = answering({});
    await yesterdaysMealOption.run({ day, meal: lunch, rows: [], tools });
    expect(shown).toEqual([`error:${mealCopyTexts.failed}`]);
    expect(await db.getAllDailyEat()).toHaveLength(1);
  });
});
