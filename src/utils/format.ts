/**
 * Number and date texts shared by every screen. Numbers round halves away from zero on the
 * decimal value a person reads (0.15 → 0.2), not on the binary approximation.
 */

function normalised(value: number): number {
  // 15 significant digits strip the binary noise of values such as 0.15 or 1.005.
  return Number(Math.abs(value).toPrecision(15));
}

/**
 * Plain digits for magnitudes where toFixed and toPrecision switch to exponent notation; such
 * figures only come from files written by other programs, so their fraction does not matter.
 */
function plainDigits(value: number, decimals: number): string {
  return value.toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
}

/**
 * Fixed-point text with `decimals` places, halves away from zero. Never "Infinity", "NaN" or an
 * exponent: a figure that is not finite shows as 0.
 */
export function toFixedAway(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  if (Math.abs(value) >= 1e15) return plainDigits(value, decimals);
  const factor = 10 ** decimals;
  const scaled = Number((normalised(value) * factor).toPrecision(15));
  const rounded = Math.floor(scaled + 0.5) / factor;
  const text = rounded.toFixed(decimals);
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

/** Rounds to `decimals` places, halves away from zero, as a number. */
export function roundAway(value: number, decimals = 0): number {
  return Number(toFixedAway(value, decimals));
}

/**
 * A number's text as shown to a Turkish reader: a decimal comma ("454,2"). Only for display:
 * stored values, files and the texts put into inputs keep the point.
 */
export function shownNumber(text: string): string {
  return text.replace('.', ',');
}

/** Fixed-point text for the screen: `decimals` places, halves away from zero, a comma. */
export function shownFixed(value: number, decimals: number): string {
  return shownNumber(toFixedAway(value, decimals));
}

/** Shortest text with at least one decimal, for the screen: 2000 as "2000,0", 1834.5 as "1834,5". */
export function shownDecimal(value: number): string {
  return shownNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** A percentage as Turkish readers write it, the sign first: "%39". */
export function shownPercent(value: number): string {
  return `%${value}`;
}

/** Amounts in lists: one decimal, then the shortest form, so 150.0 shows as 150; a comma. */
export function shortAmount(value: number): string {
  const text = toFixedAway(value, 1);
  return shownNumber(text.endsWith('.0') ? text.slice(0, -2) : text);
}

/** Three significant digits, as body weights are shown in summaries: 72,5, 65,0, 100. */
export function threeSignificant(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0,00';
  // From 1000 on, three significant digits would need an exponent: whole units instead.
  if (Math.abs(value) >= 1000) return toFixedAway(value, 0);
  const text = shownNumber(normalised(value).toPrecision(3));
  return value < 0 ? `-${text}` : text;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as ISO-8601 text without zone: yyyy-MM-ddTHH:mm:ss.mmm. */
export function toIsoLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The calendar day of `day` at the clock time of `time`: how an entry is stamped with its chosen
 * day and the moment it was made. Milliseconds are 0; seconds too unless asked for.
 */
export function dayAtTime(day: Date, time: Date, { seconds = false } = {}): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    seconds ? time.getSeconds() : 0,
    0,
  );
}

/** An entry's date text: the chosen day at the hour and minute of `time`. */
export const entryDateText = (day: Date, time: Date = new Date()): string =>
  toIsoLocal(dayAtTime(day, time));

/** The calendar-day part (yyyy-MM-dd) of a local date-time. */
export function dayText(date: Date): string {
  return toIsoLocal(date).slice(0, 10);
}

const isoLocal = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Parses a local ISO-8601 text (date, or date and time with up to six fraction digits). */
export function parseIsoLocal(text: string): Date {
  const m = isoLocal.exec(text.trim());
  if (!m) throw new Error(`Not an ISO-8601 local date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

/** A stored day text (yyyy-MM-dd, or a date-time starting with one) as lists show it: 04.01.2027. */
export function shownDay(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : text;
}

/** Day.month.year date for lists, as Turkish readers write it: 05.03.2024. */
export function turkishDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}
