import { AppGlobals, setPreference } from '../data/profile';
import { Uuid } from '../utils/uuid';
import { idealWeight, isUnknown, macroTargets, waterTarget } from './bodyMetrics';

/**
 * First fill point, every start: computes each absent (negative) macro target from the stored
 * energy target and goal, without adjusting the energy target again.
 */
export function fillMissingMacroTargets(): void {
  const computed = macroTargets(AppGlobals.hedef, AppGlobals.UserGoal);
  if (!computed) return;
  for (const key of ['proteinGoal', 'carbGoal', 'oilGoal'] as const) {
    if (AppGlobals[key] < 0) setPreference(key, computed[key]);
  }
}

/**
 * Second fill point, only once the questionnaire is complete: ideal weight, the installation id,
 * water target, first weight and weight goal, in that order.
 */
export function fillMissingTargets(): void {
  if (isUnknown(AppGlobals.idealKilo))
    setPreference('idealKilo', idealWeight(AppGlobals.gender, AppGlobals.size));
  if (AppGlobals.userId === '') setPreference('userId', Uuid.generateV4());
  if (isUnknown(AppGlobals.waterGoal) && AppGlobals.weight > 0)
    setPreference('waterGoal', waterTarget(AppGlobals.weight));
  if (isUnknown(AppGlobals.firstWeight)) setPreference('firstWeight', AppGlobals.weight);
  if (isUnknown(AppGlobals.weightGoal)) setPreference('weightGoal', AppGlobals.idealKilo);
}
