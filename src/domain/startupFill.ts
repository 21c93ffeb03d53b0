import type { PreferenceStore } from '../platform';
import { AppGlobals, updateSharedPreferences } from '../utils/global';
import { Uuid } from '../utils/uuid';
import { idealWeight, isUnknown, macroTargets, waterTarget } from './bodyMetrics';

/** A save started without waiting reports nothing; a refused one leaves the stored value. */
const ignore = () => undefined;

/**
 * First fill point, every start: computes each absent (negative) macro target from the stored
 * energy target and goal, without adjusting the energy target again.
 */
export function fillMissingMacroTargets(): void {
  const computed = macroTargets(AppGlobals.hedef, AppGlobals.UserGoal);
  if (!computed) return;
  for (const key of ['proteinGoal', 'carbGoal', 'oilGoal'] as const) {
    if (AppGlobals[key] < 0) {
      AppGlobals[key] = computed[key];
      void updateSharedPreferences();
    }
  }
}

/**
 * Second fill point, only once the questionnaire is complete: ideal weight, the installation id,
 * water target, first weight and weight goal, in that order.
 */
export function fillMissingTargets(store: PreferenceStore): void {
  if (isUnknown(AppGlobals.idealKilo)) {
    AppGlobals.idealKilo = idealWeight(AppGlobals.gender, AppGlobals.size);
    void store.setDouble('idealKilo', AppGlobals.idealKilo).catch(ignore);
  }
  if (AppGlobals.userId === '') {
    AppGlobals.userId = Uuid.generateV4();
    void store.setString('userId', AppGlobals.userId).catch(ignore);
  }
  if (isUnknown(AppGlobals.waterGoal) && AppGlobals.weight > 0) {
    AppGlobals.waterGoal = waterTarget(AppGlobals.weight);
    void store.setDouble('waterGoal', AppGlobals.waterGoal).catch(ignore);
  }
  if (isUnknown(AppGlobals.firstWeight)) {
    AppGlobals.firstWeight = AppGlobals.weight;
    void store.setDouble('firstWeight', AppGlobals.firstWeight).catch(ignore);
  }
  if (isUnknown(AppGlobals.weightGoal)) {
    AppGlobals.weightGoal = AppGlobals.idealKilo;
    void store.setDouble('weightGoal', AppGlobals.weightGoal).catch(ignore);
  }
}
