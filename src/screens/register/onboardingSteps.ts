import {
  baseEnergyTarget,
  bodyMassIndex,
  goalEnergyTarget,
  idealWeight,
  isUnknown,
  macroTargets,
  waterTarget,
} from '../../domain/bodyMetrics';
import { DailyEat, MealType } from '../../models/DailyEat';
import { bool, double, int, type PreferenceEntry, type PreferenceStore } from '../../platform';
import { toIsoLocal } from '../../utils/format';
import { AppGlobals } from '../../utils/global';

export interface ActivityChoice {
  picture: string;
  text: string;
  workingStyle: number;
}

export const activityChoices: readonly ActivityChoice[] = [
  { picture: '/assets/images/ws1.png', text: 'Fazla hareket \netmiyorum.', workingStyle: 1 },
  { picture: '/assets/images/ws2.png', text: 'Hafif egzersizler \nyapıyorum.', workingStyle: 2 },
  {
    picture: '/assets/images/ws3.png',
    text: 'Haftada en az 2 gün \nspor yapıyorum.',
    workingStyle: 3,
  },
  { picture: '/assets/images/ws4.png', text: 'Haftada 5 gün \nspor yapıyorum.', workingStyle: 4 },
];

export interface GoalChoice {
  picture: string;
  text: string;
  UserGoal: number;
}

export const goalChoices: readonly GoalChoice[] = [
  { picture: '/assets/images/g1.png', text: 'Kilo vermek istiyorum.', UserGoal: 0 },
  { picture: '/assets/images/g2.png', text: 'Formumu korumak istiyorum.', UserGoal: 2 },
  { picture: '/assets/images/g3.png', text: 'Kilo almak istiyorum.', UserGoal: 1 },
];

/** The measurements screen opens at these values every time it is opened anew. */
export const defaultMeasurements = { age: 30, weight: 60, height: 170 } as const;

export interface Measurements {
  age: number;
  weight: number;
  height: number;
}

/**
 * Each answer is stored before the questionnaire moves on; a write the platform refuses rejects,
 * so the screen stays where it is instead of confirming an answer that was not kept.
 */
export function saveGender(store: PreferenceStore, gender: 'F' | 'M'): Promise<void> {
  AppGlobals.gender = gender;
  return store.setString('gender', gender);
}

export function saveWorkingStyle(store: PreferenceStore, workingStyle: number): Promise<void> {
  AppGlobals.workingStyle = workingStyle;
  return store.setInt('workingStyle', workingStyle);
}

/**
 * Confirms the measurements: stores them, derives the water target, the body-mass index, the
 * ideal weight (only the first time: a known ideal weight and weight goal are kept) and the base
 * energy target, which is held in memory until a goal is picked. Then records the weight as the
 * first row of the weight history. The values land together, in one unit.
 */
export async function saveMeasurements(
  store: PreferenceStore,
  { age, weight, height }: Measurements,
  insertWeightRow: (row: DailyEat) => Promise<unknown>,
  now: Date = new Date(),
): Promise<void> {
  AppGlobals.size = height;
  AppGlobals.weight = weight;
  AppGlobals.firstWeight = weight;
  AppGlobals.age = age;
  AppGlobals.waterGoal = waterTarget(weight);
  AppGlobals.bmi = bodyMassIndex(weight, height);
  const values: Record<string, PreferenceEntry> = {
    size: int(height),
    weight: double(weight),
    firstWeight: double(weight),
    age: int(age),
    waterGoal: double(AppGlobals.waterGoal),
    bmi: double(AppGlobals.bmi),
  };
  if (isUnknown(AppGlobals.idealKilo)) {
    AppGlobals.idealKilo = idealWeight(AppGlobals.gender, height);
    AppGlobals.weightGoal = AppGlobals.idealKilo;
    values.idealKilo = double(AppGlobals.idealKilo);
    values.weightGoal = double(AppGlobals.weightGoal);
  }
  AppGlobals.hedef = baseEnergyTarget(weight, height, age, AppGlobals.workingStyle);
  await store.setMany(values);
  await insertWeightRow(
    new DailyEat({
      mealType: MealType.weight,
      foodCalorie: weight,
      eatDate: toIsoLocal(now),
      param1: 'CURRENTWEIGHT',
      isActive: true,
    }),
  );
}

/**
 * Picks the goal: adjusts the energy target, sets the macro targets, completes the profile. The
 * targets and the completion flag land in one unit: a crash leaves either the questionnaire still
 * to finish or a complete profile.
 */
export function saveGoal(store: PreferenceStore, goal: number): Promise<void> {
  AppGlobals.UserGoal = goal;
  AppGlobals.hedef = goalEnergyTarget(AppGlobals.hedef, AppGlobals.weight, goal);
  const macros = macroTargets(AppGlobals.hedef, goal);
  if (macros) Object.assign(AppGlobals, macros);
  return store.setMany({
    UserGoal: int(goal),
    hedef: double(AppGlobals.hedef),
    proteinGoal: int(AppGlobals.proteinGoal),
    carbGoal: int(AppGlobals.carbGoal),
    oilGoal: int(AppGlobals.oilGoal),
    allInformationIsOk: bool(true),
  });
}
