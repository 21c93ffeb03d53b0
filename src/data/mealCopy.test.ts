import { beforeEach, describe, expect, it, vi } from 'vitest';

import { diaryFood as food, freshProcess } from '../testing/diary';
import { toIsoLocal } from '../utils/format';
import type { DBProvider } from './DBProvider';
import { subscribeDiary } from './diaryChanges';
import { copyMeal } from './mealCopy';

const day = new Date(2024, 2, 5);
const at = (d: number, h: number, m = 0) => toIsoLocal(new Date(2024, 2, d, h, m));

describe('meal copies', () => {
  let db: DBProvider;
  beforeEach(async () => {
    ({ db } = await freshProcess());
    await db.newDailyEat(food('1', at(5, 12), 70, { foodName: 'Mercimek Çorbası' }));
    await db.newDailyEat(food('0', at(5, 8), 275, { foodName: 'Simit', foodId: '3' }));
    await db.newDailyEat(food('1', at(5, 12, 5), 360, { foodName: 'Pilav', foodId: '4' }));
    await db.newDailyEat(food('1', at(5, 12, 9), 50, { foodName: 'Silinmiş', isActive: false }));
    await db.newDailyEat(food('1', at(4, 12), 90, { foodName: 'Dünkü Ayran', foodId: '5' }));
  });
  const rowsOf = async (code: string, d: Date) =>
    (await db.getDailyEat(code, d)).map((r) => r.toJson());
  const target = new Date(2024, 2, 7);

  it.each([
    { case: 'another day and meal', to: target, meal: '2', before: 0 },
    { case: 'the same day and meal', to: day, meal: '1', before: 2 },
  ])('copies every entry of the meal, in order, to $case', async ({ to, meal, before }) => {
    const sources = await rowsOf('1', day);
    const eatDate = at(to.getDate(), 19, 30);
    expect(await copyMeal({ day, mealType: '1' }, { eatDate, mealType: meal })).toBe(2);
    const copies = (await rowsOf(meal, to)).slice(before);
    expect(copies).toEqual(
      sources.map((row, i) => ({ ...row, id: 6 + i, eatDate, mealType: meal })),
    );
    // The entries copied are as they were, and nothing else was copied.
    expect((await rowsOf('1', day)).slice(0, 2)).toEqual(sources);
    expect(await db.getAllDailyEat()).toHaveLength(6);
  });

  it('copies nothing and announces no change for an empty meal', async () => {
    const changed = vi.fn();
    const stop = subscribeDiary(changed);
    const copied = await copyMeal({ day, mealType: '3' }, { eatDate: at(7, 9), mealType: '3' });
    stop();
    expect(copied).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    expect(await db.getAllDailyEat()).toHaveLength(4);
  });

  it('leaves nothing half-copied when a copy fails midway', async () => {
    const before = (await db.getAllDailyEat()).map((r) => r.toJson());
    // The second copy is refused, as a full disk would refuse it.
    await (
      await db.database
    ).exec(
      "CREATE TEMP TRIGGER refuse_second BEFORE INSERT ON dailyEat WHEN NEW.foodName = 'Pilav' " +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(
      copyMeal({ day, mealType: '1' }, { eatDate: at(7, 9), mealType: '2' }),
    ).rejects.toThrow('disk full');
    expect((await db.getAllDailyEat()).map((r) => r.toJson())).toEqual(before);
  });

  it('treats a quoted meal code as data', async () => {
    const copied = await copyMeal(
      { day, mealType: "1' OR '1'='1" },
      { eatDate: at(7, 9), mealType: '2' },
    );
    expect(copied).toBe(0);
  });
});
