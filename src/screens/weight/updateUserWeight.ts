import { bodyMassIndex } from '../../domain/bodyMetrics';
import { readPreference } from '../../data/preferenceSchema';
import { getPreferences } from '../../data/profileStore';
import { storePreferences } from '../../data/profile';

/**
 * Makes kg the user's current weight: reloads the height from the store, recomputes the BMI and
 * writes "bmi" and then "weight". The energy, water and ideal-weight targets are left as they are.
 */
export async function updateUserWeight(kg: number): Promise<void> {
  const store = await getPreferences();
  const size = readPreference(store, 'size');
  // The weight and its BMI, of the stored height, land together.
  await storePreferences({ bmi: bodyMassIndex(kg, size), weight: kg });
}
