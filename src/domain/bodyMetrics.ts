/** Formulas that turn the profile into daily targets. Pure functions, double precision. */

export type Gender = 'F' | 'M' | string;

/** Goal codes: 0 lose weight, 1 gain weight, 2 keep the present form. */
export const GoalCode = { lose: 0, gain: 1, keep: 2 } as const;

/** Truncating division of a double by an integer. */
export const truncDiv = (value: number, divisor: number): number => Math.trunc(value / divisor);

/**
 * Base daily energy target: the rounded women's Harris–Benedict equation, for both genders,
 * plus 285.3 kcal per activity level. Evaluated left to right as written.
 */
export function baseEnergyTarget(
  weight: number,
  height: number,
  age: number,
  workingStyle: number,
) {
  return 655 + 9.6 * weight + 1.8 * height - 4.7 * age + workingStyle * 285.3;
}

interface Shares {
  protein: number;
  carb: number;
  fat: number;
}

const sharesByGoal: Record<number, Shares> = {
  0: { protein: 0.4, carb: 0.4, fat: 0.2 },
  1: { protein: 0.25, carb: 0.55, fat: 0.2 },
  2: { protein: 0.3, carb: 0.45, fat: 0.25 },
};

export interface MacroTargets {
  proteinGoal: number;
  carbGoal: number;
  oilGoal: number;
}

/** Macro targets in grams for an energy target; undefined for an unknown goal code. */
export function macroTargets(energy: number, goal: number): MacroTargets | undefined {
  const shares = sharesByGoal[goal];
  if (!shares) return undefined;
  return {
    proteinGoal: truncDiv(energy * shares.protein, 4),
    carbGoal: truncDiv(energy * shares.carb, 4),
    oilGoal: truncDiv(energy * shares.fat, 9),
  };
}

/** The energy target adjusted for the goal picked on the questionnaire's last screen. */
export function goalEnergyTarget(base: number, weight: number, goal: number): number {
  switch (goal) {
    case GoalCode.lose:
      return base - 7.7 * weight;
    case GoalCode.gain:
      return base + 500;
    default:
      return base;
  }
}

/** Devine ideal weight in kg; 0.3937007874 turns centimetres into inches. */
export function idealWeight(gender: Gender, height: number): number {
  const base = gender === 'F' ? 45.5 : 50;
  return base + 2.3 * (0.3937007874 * height - 60);
}

export function bodyMassIndex(weight: number, height: number): number {
  return weight / ((height / 100) * (height / 100));
}

export function waterTarget(weight: number): number {
  return weight * 33;
}

/** A value below 1 in the ideal weight, water target, first weight or weight goal is unknown. */
export const isUnknown = (value: number): boolean => value < 1;

/** Upper bound of each macro target in the target settings. */
export const macroUpperBound = (energy: number): number => truncDiv(energy, 4);
