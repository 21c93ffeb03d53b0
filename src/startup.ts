import { DBProvider } from './data/DBProvider';
import { fillMissingMacroTargets, fillMissingTargets } from './domain/startupFill';
import { DailyEat, legacyDatePart } from './models/DailyEat';
import { getPreferences } from './data/profileStore';
import { toIsoLocal } from './utils/format';
import { readPreference } from './data/preferenceSchema';
import { loadProfile, setPreference, storePreferences } from './data/profile';
import { selectedDate } from './utils/selectedDay';
import { Uuid } from './utils/uuid';

export type FirstPage = 'shell' | 'onboarding';

/** Counts the start, loads the whole profile, then fills absent macro targets. */
export async function prepareProcess(): Promise<void> {
  const store = await getPreferences();
  // Not awaited: a save the platform refuses (a full storage) must not keep the app from
  // starting; the stored count then stays as it was.
  setPreference('loginCounter', readPreference(store, 'loginCounter') + 1);
  loadProfile(store);
  fillMissingMacroTargets();
}

/** Decides between the shell and the first questionnaire screen. */
export async function chooseFirstPage(): Promise<FirstPage> {
  const store = await getPreferences();
  if (readPreference(store, 'allInformationIsOk')) {
    fillMissingTargets();
    // A repair cut short by a failed update leaves the flag unset and runs again next start.
    if (!store.has('isDbUpdatedforDateProblem'))
      void updateDBforDateProblem().catch(() => undefined);
    return 'shell';
  }
  // This first database access creates the file and the table; the row is never read.
  void DBProvider.db
    .newDailyEat(
      new DailyEat({
        foodId: '',
        foodName: 'fn',
        foodCategory: 'fc',
        eatDate: toIsoLocal(selectedDate.value),
        mealType: 'mt',
        foodMeasure: 0,
        foodMeasureType: 'smt',
        foodProtein: 0,
        foodSugar: 0,
        foodCholesterol: 0,
        foodCalorie: 0,
        foodOil: 0,
        isActive: false,
      }),
    )
    .catch(() => undefined);
  setPreference('userId', Uuid.generateV4());
  return 'onboarding';
}

/** Every repaired legacy row gets the same fixed time of day. */
const repairedTime = 'T10:35:29.982133';

/**
 * One-time rewrite of legacy "d.m.yyyy …" date texts into ISO form. Rows whose text has no such
 * form are left as they are; the flag is written only after every update has completed, so an
 * interrupted repair runs again at the next start.
 */
export async function updateDBforDateProblem(): Promise<void> {
  const rows = await DBProvider.db.getAllDailyEat();
  const updates: Promise<number>[] = [];
  for (const row of rows) {
    if (row.eatDate == null || row.eatDate.includes('T')) continue;
    const day = legacyDatePart(row.eatDate);
    if (!day) continue;
    row.eatDate = day + repairedTime;
    updates.push(DBProvider.db.updateDailyEat(row));
  }
  await Promise.all(updates);
  await storePreferences({ isDbUpdatedforDateProblem: true });
}
