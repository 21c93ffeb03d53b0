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
import type { PreferenceStore } from '../../platform';
import { toIsoLocal } from '../../utils/format';
import { AppGlobals } from '../../utils/global';

/** Writes are started without waiting; a failed write leaves the earlier value and says nothing. */
function started(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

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

export function saveGender(store: PreferenceStore, gender: 'F' | 'M'): void {
  AppGlobals.gender = gender;
  started(store.setString('gender', gender));
}

export function saveWorkingStyle(store: PreferenceStore, workingStyle: number): void {
  AppGlobals.workingStyle = workingStyle;
  started(store.setInt('workingStyle', workingStyle));
}

/**
 * Confirms the measurements: stores them, derives the water target, the body-mass index, the
 * ideal weight (only the first time: a known ideal weight and weight goal are kept) and the base
 * energy target, which is held in memory until a goal is picked. Then records the weight as the
 * first row of the weight history.
 */
export function saveMeasurements(
  store: PreferenceStore,
  { age, weight, height }: Measurements,
  insertWeightRow: (row: DailyEat) => Promise<unknown>,
  now: Date = new Date(),
): void {
  started(store.setInt('size', height));
  started(store.setDouble('weight', weight));
  started(store.setDouble('firstWeight', weight));
  started(store.setInt('age', age));
  AppGlobals.size = height;
  AppGlobals.weight = weight;
  AppGlobals.firstWeight = weight;
  AppGlobals.age = age;

  AppGlobals.waterGoal = waterTarget(weight);
  started(store.setDouble('waterGoal', AppGlobals.waterGoal));
  AppGlobals.bmi = bodyMassIndex(weight, height);
  started(store.setDouble('bmi', AppGlobals.bmi));
  if (isUnknown(AppGlobals.idealKilo)) {
    AppGlobals.idealKilo = idealWeight(AppGlobals.gender, height);
    started(store.setDouble('idealKilo', AppGlobals.idealKilo));
    AppGlobals.weightGoal = AppGlobals.idealKilo;
    started(store.setDouble('weightGoal', AppGlobals.weightGoal));
  }
  AppGlobals.hedef = baseEnergyTarget(weight, height, age, AppGlobals.workingStyle);

  started(
    insertWeightRow(
      new DailyEat({
        mealType: MealType.weight,
        foodCalorie: weight,
        eatDate: toIsoLocal(now),
        param1: 'CURRENTWEIGHT',
        isActive: true,
      }),
    ),
  );
}

/** Picks the goal: adjusts the energy target, sets the macro targets, completes the profile. */
export function saveGoal(store: PreferenceStore, goal: number): void {
  started(store.setInt('UserGoal', goal));
  AppGlobals.UserGoal = goal;
  AppGlobals.hedef = goalEnergyTarget(AppGlobals.hedef, AppGlobals.weight, goal);
  const macros = macroTargets(AppGlobals.hedef, goal);
  if (macros) Object.assign(AppGlobals, macros);
  started(store.setDouble('hedef', AppGlobals.hedef));
  started(store.setInt('proteinGoal', AppGlobals.proteinGoal));
  started(store.setInt('carbGoal', AppGlobals.carbGoal));
  started(store.setInt('oilGoal', AppGlobals.oilGoal));
  started(store.setBool('allInformationIsOk', true));
}
