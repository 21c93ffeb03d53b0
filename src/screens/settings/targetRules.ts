import { idealWeight, macroUpperBound, type MacroTargets } from '../../domain/bodyMetrics';
import { rescaleMacros } from '../../domain/goal';
import { roundAway, shownFixed } from '../../utils/format';
import { AppGlobals, setPreference, storePreferences } from '../../data/profile';
import type { NumberPickerOptions } from './NumberPickerDialog';

/** The numbers a picker offers: min, min + step, … up to max. */
export function pickerValues(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  for (let n = min; n <= max; n += step) values.push(n);
  return values;
}

/** The offered number nearest to a value, so a picker always opens on one of its own rows. */
export function nearestPickerValue(value: number, min: number, max: number, step: number): number {
  if (max < min) return min;
  const top = min + Math.floor((max - min) / step) * step;
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(Math.max(snapped, min), top);
}

export type MacroKind = 'PROTEIN' | 'CARB' | 'OIL';

export const macroField = {
  PROTEIN: 'proteinGoal',
  CARB: 'carbGoal',
  OIL: 'oilGoal',
} as const satisfies Record<MacroKind, keyof typeof AppGlobals>;

const macroTitle: Record<MacroKind, string> = {
  PROTEIN: 'Protein Hedefiniz',
  CARB: 'Karbonhidrat Hedefiniz',
  OIL: 'Yağ Hedefiniz',
};

/** Energy and water pick in hundreds: the current value rounded to the nearest hundred. */
const nearestHundred = (value: number) => roundAway(value / 100) * 100;

export function energyPicker(energyTarget: number): NumberPickerOptions {
  return {
    title: 'Kalori Hedefinizi seçiniz',
    min: 100,
    max: 20000,
    step: 100,
    initial: nearestHundred(energyTarget),
  };
}

export function waterPicker(waterGoal: number): NumberPickerOptions {
  return {
    title: 'Su Hedefinizi seçiniz',
    min: 100,
    max: 20000,
    step: 100,
    initial: nearestHundred(waterGoal),
  };
}

/** All three macros share one upper bound: the energy target over 4, taken when the picker opens. */
export function macroPicker(
  kind: MacroKind,
  energyTarget: number,
  current: number,
): NumberPickerOptions {
  return {
    title: macroTitle[kind],
    min: 0,
    max: macroUpperBound(energyTarget),
    step: 1,
    initial: current,
  };
}

export const kcalText = (energyTarget: number) => `${roundAway(energyTarget)} kcal`;
export const mlText = (waterGoal: number) => `${roundAway(waterGoal)} ml`;
export const kgText = (kg: number) => `${shownFixed(kg, 1)} kg`;
export const gramText = (grams: number) => `${grams} g`;

/**
 * The macro targets for a new energy target, in the proportions of the current ones; an absent
 * macro (-1) counts as none.
 */
export function macrosForEnergy(
  profile: MacroTargets & { UserGoal: number },
  energy: number,
): MacroTargets {
  const current = {
    proteinGoal: Math.max(0, profile.proteinGoal),
    carbGoal: Math.max(0, profile.carbGoal),
    oilGoal: Math.max(0, profile.oilGoal),
  };
  return rescaleMacros(current, energy, profile.UserGoal);
}

/**
 * Saves a new energy target with the macro targets rescaled to it, as one unit: a refused save
 * leaves the stored targets as they were. Settles once they are stored.
 */
export function saveEnergyTarget(energy: number): Promise<void> {
  return storePreferences({ hedef: energy, ...macrosForEnergy(AppGlobals, energy) });
}

/** The warning shown before an energy target under the floor of the user's gender is kept. */
export const energyFloorWarning = (floor: number) =>
  `Günlük ${floor} kcal altındaki bir kalori hedefi, yalnızca bir sağlık uzmanının gözetiminde ` +
  'uygulanmalıdır. Yine de kaydetmek istiyor musunuz?';

/** Recomputes the ideal weight from gender and height; the weight to reach stays as it is. */
export function recalculateIdealWeight(): void {
  setPreference('idealKilo', idealWeight(AppGlobals.gender, AppGlobals.size));
}
