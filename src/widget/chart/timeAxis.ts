/**
 * The time axis of a report: it spans the chosen period whatever the data hold, with day ticks
 * ("04.01") for short periods and Turkish month names for long ones. Times are in seconds, as
 * the chart's scale takes them.
 */

export const turkishMonths = [
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
] as const;

export interface Period {
  /** Midnight of the first day. */
  from: Date;
  /** Midnight of the last day, the selected one. */
  to: Date;
}

const seconds = (date: Date) => date.getTime() / 1000;
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The `days` days ending with `lastDay`. */
export function reportPeriod(lastDay: Date, days: number): Period {
  const to = midnight(lastDay);
  return { from: addDays(to, -(Math.max(1, days) - 1)), to };
}

/**
 * The axis's range: from the first day's midnight to the end of the last day, so every point of
 * the period (each stamped with its clock time) lies inside and none outside is drawn.
 */
export function periodRange({ from, to }: Period): [number, number] {
  return [seconds(from), seconds(addDays(to, 1))];
}

/** Periods up to this many days get day ticks; longer ones month ticks. */
const dayTickLimit = 62;
/** Room a tick label needs, in CSS pixels. */
const labelRoom = { day: 48, month: 34 };
const dayStepChoices = [1, 2, 3, 5, 7, 10, 14, 15, 21, 30];
const monthStepChoices = [1, 2, 3, 4, 6];

const two = (n: number) => String(n).padStart(2, '0');

export interface TimeTicks {
  /** Tick times in seconds, oldest first. */
  splits: number[];
  labels: string[];
}

/**
 * Ticks for a period on a plot `width` pixels wide: no more than fit with their labels. Day ticks
 * count back from the last day, so the selected day always has one; month ticks sit on the first
 * of the month, with the year on a second line at the first tick and at each January.
 */
export function timeTicks(period: Period, width: number): TimeTicks {
  const days = Math.round((period.to.getTime() - period.from.getTime()) / 86_400_000) + 1;
  if (days <= dayTickLimit) {
    const fit = Math.max(1, Math.floor(width / labelRoom.day));
    const step = dayStepChoices.find((s) => Math.ceil(days / s) <= fit) ?? days;
    const ticks: Date[] = [];
    for (let back = 0; back < days; back += step) ticks.unshift(addDays(period.to, -back));
    return {
      splits: ticks.map(seconds),
      labels: ticks.map((t) => `${two(t.getDate())}.${two(t.getMonth() + 1)}`),
    };
  }
  const firsts: Date[] = [];
  for (
    let month = new Date(period.from.getFullYear(), period.from.getMonth() + 1, 1);
    month <= period.to;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    firsts.push(month);
  }
  const fit = Math.max(1, Math.floor(width / labelRoom.month));
  const step = monthStepChoices.find((s) => Math.ceil(firsts.length / s) <= fit) ?? 12;
  const ticks = firsts.filter((_, i) => (firsts.length - 1 - i) % step === 0);
  return {
    splits: ticks.map(seconds),
    labels: ticks.map((t, i) => {
      const name = turkishMonths[t.getMonth()];
      return i === 0 || t.getMonth() === 0 ? `${name}\n${t.getFullYear()}` : name;
    }),
  };
}
