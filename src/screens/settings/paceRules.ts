import { baseEnergyTarget, GoalCode } from '../../domain/bodyMetrics';
import {
  energyFloor,
  impliedPace,
  KCAL_PER_KG,
  PACE_CHOICES,
  paceEnergyTarget,
  targetDate,
} from '../../domain/goal';
import type { Profile } from '../../data/preferenceSchema';
import { shownFixed, shownNumber, turkishDate } from '../../utils/format';
import { amountRanges, readAmount } from '../../utils/number';

export const targetWeightMissing = 'Ulaşmak istediğiniz kiloyu giriniz.';

/** The weight to reach as typed ("64,5"), within the weights the questionnaire takes. */
export const readTargetWeight = (text: string) =>
  readAmount(text, amountRanges.targetWeight, targetWeightMissing);

/** Closer than this to the present weight, a target is the weight kept (as the report says). */
const SAME_WEIGHT_KG = 0.1;

/** The goal a weight to reach stands for, seen from the present weight. */
export function goalTowards(weight: number, target: number): number {
  if (Math.abs(target - weight) < SAME_WEIGHT_KG) return GoalCode.keep;
  return target < weight ? GoalCode.lose : GoalCode.gain;
}

type PaceProfile = Pick<
  Profile,
  | 'weight'
  | 'size'
  | 'age'
  | 'workingStyle'
  | 'gender'
  | 'UserGoal'
  | 'weeklyGoal'
  | 'weightGoal'
  | 'proteinGoal'
  | 'carbGoal'
  | 'oilGoal'
>;

/** The pace the targets follow, kg a week: the one chosen, else the one the goal implies. */
export const chosenPace = (p: PaceProfile): number =>
  p.weeklyGoal > 0 ? p.weeklyGoal : impliedPace(p.weight, p.UserGoal);

const base = (p: PaceProfile) => baseEnergyTarget(p.weight, p.size, p.age, p.workingStyle);

/**
 * The pace the energy target allows: a loss is slowed where the energy floor stops the deficit
 * (1 kg a week for a light woman would be under 1200 kcal a day).
 */
export function reachablePace(p: PaceProfile): number {
  const pace = chosenPace(p);
  if (p.UserGoal !== GoalCode.lose) return pace;
  const deficit = Math.max(0, base(p) - energyFloor(p.gender));
  return Math.min(pace, (deficit * 7) / KCAL_PER_KG);
}

/**
 * The energy target of the chosen pace, from the body's own need: 7,700 kcal per kg of body
 * weight, spread over the week's days, never under the floor.
 */
export const paceEnergy = (p: PaceProfile): number =>
  paceEnergyTarget(base(p), p.UserGoal, chosenPace(p), p.gender);

/** Kilograms in their shortest form up to two decimals: 0,5 kg, 0,42 kg, 1 kg. */
const paceKg = (kg: number) => `${shownNumber(String(Number(kg.toFixed(2))))} kg`;
const kgAWeek = (kg: number) => `${paceKg(kg)} / hafta`;

export interface PaceChoice {
  value: number;
  text: string;
}

/** The paces offered: the one the goal implies (stored as 0), then the fixed ones. */
export function paceChoices(p: PaceProfile): PaceChoice[] {
  const implied = impliedPace(p.weight, p.UserGoal);
  return [
    { value: 0, text: `Hesaplanan: ${kgAWeek(implied)}` },
    ...PACE_CHOICES.map((pace) => ({ value: pace, text: kgAWeek(pace) })),
  ];
}

/** The pace tile's value; keeping the weight has no pace. */
export function paceText(p: PaceProfile): string {
  if (p.UserGoal === GoalCode.keep) return 'Yok (kilo koruma)';
  if (p.weeklyGoal > 0) return kgAWeek(p.weeklyGoal);
  return `${kgAWeek(impliedPace(p.weight, p.UserGoal))} (hesaplanan)`;
}

/** The line under the target weight: when it is reached at the pace, or why no day is named. */
export function targetDateLine(p: PaceProfile, today: Date): string {
  const towards = goalTowards(p.weight, p.weightGoal);
  if (towards === GoalCode.keep) return 'Ulaşmak istenilen kilodasınız.';
  if (p.UserGoal === GoalCode.keep) return 'Hedefiniz kilonuzu korumak: tahmini hedef tarihi yok.';
  if (towards !== p.UserGoal) {
    return 'Ulaşmak istenilen kilo hedefinizin yönünde değil: tahmini hedef tarihi yok.';
  }
  const date = targetDate(p.weight, p.weightGoal, reachablePace(p), today);
  if (!date) return `Günlük ${energyFloor(p.gender)} kcal sınırında kilo verilemez.`;
  return `Tahmini hedef tarihi: ${turkishDate(date)}`;
}

/** Why the day is later than the chosen pace says: the floor stops the deficit; else null. */
export function paceFloorNote(p: PaceProfile): string | null {
  if (p.UserGoal !== GoalCode.lose || goalTowards(p.weight, p.weightGoal) !== GoalCode.lose) {
    return null;
  }
  const reachable = reachablePace(p);
  if (!(reachable > 0) || reachable >= chosenPace(p) - 1e-9) return null;
  return `Günlük ${energyFloor(p.gender)} kcal sınırıyla haftada en çok ${paceKg(reachable)} verebilirsiniz.`;
}

/** The target weight in its editor's field: one decimal, a comma. */
export const targetWeightField = (kg: number) => (kg >= 1 ? shownFixed(kg, 1) : '');
