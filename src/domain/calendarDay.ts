/**
 * Calendar days as whole numbers. A module of its own: the reminders' schedule, which every start
 * loads, counts days too, and what it imports comes along into the first screen's code.
 */

/** A calendar day as a whole number, free of daylight-saving hours. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** The local date of a day number. */
export function dayDate(day: number): Date {
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}
