import { bodyMassIndex } from '../../domain/bodyMetrics';
import { getPreferences } from '../../data/profileStore';
import { double } from '../../platform';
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
  // The weight and its BMI land together.
  await store.setMany({ bmi: double(AppGlobals.bmi), weight: double(kg) });
}
