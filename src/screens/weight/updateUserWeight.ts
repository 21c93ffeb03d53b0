import { bodyMassIndex } from '../../domain/bodyMetrics';
import { getPreferences } from '../../platform';
import { AppGlobals } from '../../utils/global';

/**
 * Makes kg the user's current weight: reloads the height from the store, recomputes the BMI and
 * writes "bmi" and then "weight". The energy, water and ideal-weight targets are left as they are.
 */
export async function updateUserWeight(kg: number): Promise<void> {
  const store = await getPreferences();
  AppGlobals.size = store.getInt('size') ?? 0;
  AppGlobals.bmi = bodyMassIndex(kg, AppGlobals.size);
  AppGlobals.weight = kg;
  await Promise.all([store.setDouble('bmi', AppGlobals.bmi), store.setDouble('weight', kg)]);
}
