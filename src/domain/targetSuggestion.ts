/**
 * A new energy target suggested from what the diary shows: the energy the user really spends,
 * estimated from the intake and the weighings, and the pace the user chose.
 */
import type { Gender } from './bodyMetrics';
import {
  energyFloor,
  estimateExpenditure,
  impliedPace,
  paceEnergyTarget,
  suggestedTarget,
  type ExpenditureInput,
} from './goal';

export interface SuggestionProfile {
  hedef: number;
  UserGoal: number;
  /** The chosen pace, kg a week; 0 for the pace the current target implies. */
  weeklyGoal: number;
  weight: number;
  gender: Gender;
}

export interface TargetSuggestion {
  /** The energy really spent a day, as estimated. */
  spent: number;
  /** The pace the target is for, kg a week. */
  pace: number;
  goal: number;
  /** The suggested daily target, kcal. */
  target: number;
  /** The pace would ask for less than the floor, which holds the target up. */
  atFloor: boolean;
}

/**
 * Under this gap a suggestion is no news: about what logging misses in a day, and 0.1 kg a week.
 * A target within it of the current one is not offered; a declined one is offered again once the
 * suggestion has moved this far from it.
 */
export const MEANINGFUL_CHANGE_KCAL = 100;

/** Targets are suggested in tens of kcal: the estimate is no finer than that. */
const roundToTen = (kcal: number) => Math.round(kcal / 10) * 10;

/**
 * The target the diary suggests (see estimateExpenditure for how the energy spent is estimated),
 * or null when the data are too sparse to say.
 */
export function targetSuggestion(
  recent: ExpenditureInput,
  profile: SuggestionProfile,
): TargetSuggestion | null {
  const spent = estimateExpenditure(recent);
  if (spent === null) return null;
  const goal = profile.UserGoal;
  const pace = profile.weeklyGoal > 0 ? profile.weeklyGoal : impliedPace(profile.weight, goal);
  // The floors are whole tens, so rounding never takes the target under them.
  const target = roundToTen(suggestedTarget(spent, goal, pace, profile.gender));
  const atFloor =
    paceEnergyTarget(spent, goal, pace, profile.gender) <= energyFloor(profile.gender);
  return { spent, pace, goal, target, atFloor };
}

/**
 * Whether a suggestion is offered: it differs meaningfully from the current target, and from the
 * one the user last declined (0 when none was).
 */
export function suggestionOffered(
  suggestion: TargetSuggestion | null,
  hedef: number,
  declined: number,
): suggestion is TargetSuggestion {
  if (!suggestion) return false;
  const far = (kcal: number) => Math.abs(suggestion.target - kcal) >= MEANINGFUL_CHANGE_KCAL;
  return far(hedef) && (declined <= 0 || far(declined));
}
