import {
  baseEnergyTarget,
  bodyMassIndex,
  goalEnergyTarget,
  idealWeight,
  isUnknown,
  macroTargets,
  waterTarget,
} from '../../domain/bodyMetrics';
import { energyFloor, weightLossRefusal } from '../../domain/goal';
import { DailyEat, MealType } from '../../models/DailyEat';
import type { PreferenceValues } from '../../data/preferenceSchema';
import { toFixedAway, toIsoLocal } from '../../utils/format';
import { AppGlobals, storePreferences } from '../../data/profile';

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
  /** The stored goal code: 0 lose, 1 gain, 2 keep. */
  goal: number;
}

export const goalChoices: readonly GoalChoice[] = [
  { picture: '/assets/images/g1.png', text: 'Kilo vermek istiyorum.', goal: 0 },
  { picture: '/assets/images/g2.png', text: 'Formumu korumak istiyorum.', goal: 2 },
  { picture: '/assets/images/g3.png', text: 'Kilo almak istiyorum.', goal: 1 },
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
export function saveGender(gender: 'F' | 'M'): Promise<void> {
  return storePreferences({ gender });
}

export function saveWorkingStyle(workingStyle: number): Promise<void> {
  return storePreferences({ workingStyle });
}

/** The energy target of the measurements, before the goal adjusts it; never stored. */
let measuredEnergy = 0;

/** The daily energy need the summary shows: that of the last confirmed measurements. */
export const measuredEnergyTarget = (): number => measuredEnergy;

/**
 * Confirms the measurements: stores them, derives the water target, the body-mass index, the
 * ideal weight (only the first time: a known ideal weight and weight goal are kept) and the base
 * energy target, which is held in memory until a goal is picked. Then records the weight as the
 * first row of the weight history. The values land together, in one unit.
 */
export async function saveMeasurements(
  { age, weight, height }: Measurements,
  insertWeightRow: (row: DailyEat) => Promise<unknown>,
  now: Date = new Date(),
): Promise<void> {
  const values: Partial<PreferenceValues> = {
    size: height,
    weight,
    firstWeight: weight,
    age,
    waterGoal: waterTarget(weight),
    bmi: bodyMassIndex(weight, height),
  };
  if (isUnknown(AppGlobals.idealKilo)) {
    values.idealKilo = idealWeight(AppGlobals.gender, height);
    values.weightGoal = values.idealKilo;
  }
  measuredEnergy = baseEnergyTarget(weight, height, age, AppGlobals.workingStyle);
  await storePreferences(values);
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

/** Turkish decimal text: "14,8". */
const decimalText = (value: number, decimals: number) =>
  toFixedAway(value, decimals).replace('.', ',');

/**
 * Why losing weight is not advised for this person, as a warning says it ("Kilo vermeniz
 * önerilmez: …"), or null when nothing speaks against it.
 */
export function weightLossReason(bmi: number, age: number): string | null {
  const reason = weightLossRefusal(bmi, age);
  if (reason === null) return null;
  const why =
    reason === 'minor'
      ? '18 yaşından küçüksünüz ve kalori hesapları yetişkinler içindir; büyüme çağında kilo ' +
        'vermek yalnızca bir doktorun gözetiminde yapılmalıdır.'
      : `Vücut kitle indeksiniz (${decimalText(bmi, 1)}) zayıflık sınırı olan 18,5'in altında.`;
  return `Kilo vermeniz önerilmez: ${why}`;
}

/**
 * The warning of a weight loss refused when the targets are computed (the questionnaire, the
 * profile's recalculation), or null when nothing speaks against it.
 */
export function weightLossRefusalText(bmi: number, age: number): string | null {
  const reason = weightLossReason(bmi, age);
  if (reason === null) return null;
  return (
    `${reason} Hedefiniz kilonuzu korumak olarak belirlendi; ` +
    'dilerseniz daha sonra hedeflerinizden değiştirebilirsiniz.'
  );
}

/**
 * Picks the goal: adjusts the energy target of the measurements (never under the floor of the
 * gender), sets the macro targets,
 * completes the profile. The targets and the completion flag land in one unit: a crash leaves
 * either the questionnaire still to finish or a complete profile.
 */
export function saveGoal(goal: number): Promise<void> {
  const hedef = Math.max(
    goalEnergyTarget(measuredEnergy, AppGlobals.weight, goal),
    energyFloor(AppGlobals.gender),
  );
  return storePreferences({
    UserGoal: goal,
    hedef,
    ...(macroTargets(hedef, goal) ?? {
      proteinGoal: AppGlobals.proteinGoal,
      carbGoal: AppGlobals.carbGoal,
      oilGoal: AppGlobals.oilGoal,
    }),
    allInformationIsOk: true,
  });
}
