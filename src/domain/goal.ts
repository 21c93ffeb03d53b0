/**
 * The user's own goal: safe floors, macro targets that follow the energy target, a weekly pace,
 * the trend of the weighings and an estimate of the energy really spent. Pure functions.
 */
import { GoalCode, type Gender, type MacroTargets } from './bodyMetrics';
import { dayDate, dayNumber } from './calendarDay';

/**
 * The daily energy under which a diet should only be followed with a health professional:
 * "calorie intake should not fall below 1,200 a day in women or 1,500 a day in men, except under
 * the supervision of a health professional" (Harvard Health Publishing, "Calorie counting made
 * easy"; the same floors are given by the US National Institutes of Health's weight-loss guidance).
 */
export function energyFloor(gender: Gender): number {
  return gender === 'M' ? 1500 : 1200;
}

/** WHO's threshold of underweight in adults, kg/m². */
export const UNDERWEIGHT_BMI = 18.5;

/** The energy formulas are made for adults. */
export const ADULT_AGE = 18;

export type WeightLossRefusal = 'underweight' | 'minor';

/** Why losing weight is not advised for this person, or null when nothing speaks against it. */
export function weightLossRefusal(bmi: number, age: number): WeightLossRefusal | null {
  if (age > 0 && age < ADULT_AGE) return 'minor';
  if (bmi > 0 && bmi < UNDERWEIGHT_BMI) return 'underweight';
  return null;
}

/** Energy of the macro targets: 4 kcal per gram of protein and carbohydrate, 9 of fat. */
export function macroEnergy({ proteinGoal, carbGoal, oilGoal }: MacroTargets): number {
  return 4 * proteinGoal + 4 * carbGoal + 9 * oilGoal;
}

const goalShares: Record<number, readonly [number, number, number]> = {
  [GoalCode.lose]: [0.4, 0.4, 0.2],
  [GoalCode.gain]: [0.25, 0.55, 0.2],
  [GoalCode.keep]: [0.3, 0.45, 0.25],
};

/**
 * The macro targets for a new energy target, in the proportions the current ones have (by
 * energy); when there are none, in the goal's shares. Whole grams whose energy is within 2 kcal
 * of the target: fat is rounded first (never past the target), then protein takes its share of
 * what is left and carbohydrate the rest.
 */
export function rescaleMacros(current: MacroTargets, energy: number, goal: number): MacroTargets {
  const now = macroEnergy(current);
  const [pShare, cShare, fShare] =
    now > 0
      ? [(4 * current.proteinGoal) / now, (4 * current.carbGoal) / now, (9 * current.oilGoal) / now]
      : (goalShares[goal] ?? goalShares[GoalCode.keep]);
  const target = Math.max(0, energy);
  const oilGoal = Math.min(Math.round((target * fShare) / 9), Math.floor(target / 9));
  const rest = target - 9 * oilGoal;
  const proteinCarb = pShare + cShare;
  const proteinGoal = proteinCarb > 0 ? Math.round((rest * (pShare / proteinCarb)) / 4) : 0;
  const carbGoal = Math.max(0, Math.round((rest - 4 * proteinGoal) / 4));
  return { proteinGoal, carbGoal, oilGoal };
}

/**
 * Energy of one kilogram of body weight gained or lost, the usual rule of thumb (about
 * 7,700 kcal): a pace of 0.5 kg a week is 550 kcal a day.
 */
export const KCAL_PER_KG = 7700;

/** The weekly paces the user picks from, kg a week. */
export const PACE_CHOICES = [0.25, 0.5, 0.75, 1] as const;

/**
 * The pace the questionnaire's target implies, kg a week: losing takes 7.7 kcal per kg of body
 * weight a day off the base target, gaining adds 500 kcal a day, keeping changes nothing.
 */
export function impliedPace(weight: number, goal: number): number {
  if (goal === GoalCode.lose) return (7.7 * weight * 7) / KCAL_PER_KG;
  if (goal === GoalCode.gain) return (500 * 7) / KCAL_PER_KG;
  return 0;
}

/** The daily energy target for a pace from the base target, never under the floor. */
export function paceEnergyTarget(base: number, goal: number, pace: number, gender: Gender): number {
  const daily = (pace * KCAL_PER_KG) / 7;
  const target =
    goal === GoalCode.lose ? base - daily : goal === GoalCode.gain ? base + daily : base;
  return Math.max(target, energyFloor(gender));
}

/** The goal's dates count in calendar days (calendarDay.ts). */
export { dayDate, dayNumber };

/** The day the target weight is reached at a steady pace, or null when there is no pace. */
export function targetDate(
  current: number,
  target: number,
  pace: number,
  today: Date,
): Date | null {
  if (!(pace > 0) || !Number.isFinite(current) || !Number.isFinite(target)) return null;
  const days = Math.ceil((Math.abs(current - target) / pace) * 7);
  return dayDate(dayNumber(today) + days);
}

export interface Weighing {
  day: number;
  kg: number;
}

export interface TrendPoint extends Weighing {
  trend: number;
}

/**
 * Share of the gap between a weighing and the trend that the trend moves each day: an
 * exponential moving average with a factor of 0.1 a day, as weight trackers smooth the day-to-day
 * swing of water and food. Days without a weighing carry the factor over, so two days apart
 * move the trend by 1 − 0.9² of the gap.
 */
export const TREND_SMOOTHING = 0.1;

/** The trend at each weighing, oldest first; several weighings on a day count as their mean. */
export function weightTrend(weighings: readonly Weighing[]): TrendPoint[] {
  const byDay = new Map<number, { sum: number; n: number }>();
  for (const w of weighings) {
    if (!Number.isFinite(w.kg) || w.kg <= 0) continue;
    const seen = byDay.get(w.day) ?? { sum: 0, n: 0 };
    seen.sum += w.kg;
    seen.n += 1;
    byDay.set(w.day, seen);
  }
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const points: TrendPoint[] = [];
  let trend = 0;
  days.forEach((day, i) => {
    const { sum, n } = byDay.get(day)!;
    const kg = sum / n;
    if (i === 0) trend = kg;
    else {
      const gap = day - days[i - 1];
      trend += (1 - (1 - TREND_SMOOTHING) ** gap) * (kg - trend);
    }
    points.push({ day, kg, trend });
  });
  return points;
}

/**
 * Least-squares slope of the weighings of the last `window` days up to `last`, kg a day: a line
 * through noisy days that, unlike the moving average, does not lag behind a steady change.
 * Null with fewer than two weighings at least a week apart.
 */
function weighingSlope(points: readonly Weighing[], last: number, window: number): number | null {
  const recent = points.filter((p) => p.day > last - window && p.day <= last);
  if (recent.length < 2 || recent[recent.length - 1].day - recent[0].day < 7) return null;
  const meanX = recent.reduce((s, p) => s + p.day, 0) / recent.length;
  const meanY = recent.reduce((s, p) => s + p.kg, 0) / recent.length;
  let num = 0;
  let den = 0;
  for (const p of recent) {
    num += (p.day - meanX) * (p.kg - meanY);
    den += (p.day - meanX) ** 2;
  }
  return den > 0 ? num / den : null;
}

/** Where the trend leads; every known answer carries the weighings' pace, kg a week. */
export type TrendForecast =
  | { kind: 'arrives'; date: Date; kgPerWeek: number }
  | { kind: 'away'; kgPerWeek: number }
  | { kind: 'reached'; kgPerWeek: number }
  | { kind: 'unknown' };

/** Below this the trend is taken as flat: 50 g a week. */
const FLAT_KG_PER_DAY = 0.05 / 7;
const isFlat = (kgPerDay: number) => Math.abs(kgPerDay) < FLAT_KG_PER_DAY;

/**
 * Where the weighings of the last four weeks lead: from the trend's last value, at the slope of
 * those weighings, the day the target is reached, or that the weight is moving away from it (or
 * staying). Unknown with fewer than two weighings a week apart.
 */
export function trendForecast(points: readonly TrendPoint[], target: number): TrendForecast {
  const last = points.at(-1);
  if (!last || !(target > 0)) return { kind: 'unknown' };
  const slope = weighingSlope(points, last.day, 28);
  if (slope === null) return { kind: 'unknown' };
  const kgPerWeek = isFlat(slope) ? 0 : slope * 7;
  const gap = target - last.trend;
  if (Math.abs(gap) < 0.1) return { kind: 'reached', kgPerWeek };
  if (isFlat(slope) || Math.sign(slope) !== Math.sign(gap)) return { kind: 'away', kgPerWeek };
  return { kind: 'arrives', date: dayDate(last.day + Math.ceil(gap / slope)), kgPerWeek };
}

export interface ExpenditureInput {
  /** Energy taken on each day with at least one food entry, by day number. */
  intake: ReadonlyMap<number, number>;
  weighings: readonly Weighing[];
  today: number;
}

/** The data an estimate needs, over the last four weeks. */
export const ESTIMATE_RULES = {
  windowDays: 28,
  minSpanDays: 14,
  minLoggedDays: 10,
  minWeighings: 4,
};

/**
 * The energy really spent a day, estimated from the last four weeks as an energy balance: the
 * mean intake of the logged days minus the energy stored or lost, which is the slope of the
 * weighings (least squares, kg a day) times 7,700 kcal a kg. Null when the data are too sparse to
 * say: weighings spanning under 14 days, fewer than 4 of them, or fewer than 10 logged days.
 */
export function estimateExpenditure({ intake, weighings, today }: ExpenditureInput): number | null {
  const { windowDays, minSpanDays, minLoggedDays, minWeighings } = ESTIMATE_RULES;
  const from = today - windowDays + 1;
  const daily = weightTrend(weighings).filter((p) => p.day >= from && p.day <= today);
  if (daily.length < minWeighings) return null;
  if (daily[daily.length - 1].day - daily[0].day < minSpanDays) return null;
  const logged = [...intake].filter(([day, kcal]) => day >= from && day <= today && kcal > 0);
  if (logged.length < minLoggedDays) return null;
  const slope = weighingSlope(daily, today, windowDays);
  if (slope === null) return null;
  const meanIntake = logged.reduce((s, [, kcal]) => s + kcal, 0) / logged.length;
  return meanIntake - slope * KCAL_PER_KG;
}

/** The target the estimate suggests for a goal and pace, never under the floor. */
export function suggestedTarget(
  expenditure: number,
  goal: number,
  pace: number,
  gender: Gender,
): number {
  return Math.round(paceEnergyTarget(expenditure, goal, pace, gender));
}
