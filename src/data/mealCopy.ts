/**
 * A meal copied as a whole. Apart from `DBProvider`, whose code every start loads: only the meal
 * card's options, fetched with their first press, use it.
 */
import { dailyEatColumns } from '../models/DailyEat';
import { DBProvider, dayWindow } from './DBProvider';
import { announceDiaryChanged } from './diaryChanges';

const keptColumns = dailyEatColumns.filter(
  (c) => c !== 'id' && c !== 'eatDate' && c !== 'mealType',
);

/**
 * Copies every entry of meal `from.mealType` on `from.day` (the entries its card lists) into meal
 * `to.mealType` as new rows dated `to.eatDate`, in their order; every other column is the entry's
 * own, so a copy keeps the values the entry stored. One statement reads and writes, so the copies
 * land all together or not at all. Returns how many were copied.
 */
export async function copyMeal(
  from: { day: Date; mealType: string },
  to: { eatDate: string; mealType: string },
  provider: DBProvider = DBProvider.db,
): Promise<number> {
  const kept = keptColumns.join(', ');
  const db = await provider.database;
  // The new ids follow the largest one in the order of the entries: MAX(id) is read once, before
  // any copy is written, as SQLite reads the whole selection of an insert into the table it
  // selects from first.
  const { changes } = await db.run(
    `INSERT INTO dailyEat (id, eatDate, mealType, ${kept}) ` +
      `SELECT (SELECT COALESCE(MAX(id), 0) FROM dailyEat) + ROW_NUMBER() OVER (ORDER BY id), ?, ?, ${kept} ` +
      "FROM dailyEat WHERE mealType = ? and eatDate >= ? and eatDate < ? and isActive = '1' ORDER BY id",
    [to.eatDate, to.mealType, from.mealType, ...dayWindow(from.day)],
  );
  if (changes > 0) announceDiaryChanged();
  return changes;
}
