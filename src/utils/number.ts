/**
 * Reading numbers as a Turkish speaker types them: "2,5" and "2.5" are the same amount. One
 * decimal separator at most, no exponent, no thousands grouping, no letters.
 */
const decimalText = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number in a typed text, or undefined when the text is not one plain decimal number. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** The amounts a person could mean, for every field that takes a typed number. */
export interface AmountRange {
  /** Smallest accepted value; `minExclusive` makes it a bound that is itself refused. */
  min: number;
  minExclusive?: boolean;
  max: number;
  maxExclusive?: boolean;
  /** The unit as the refusal names it. */
  unit: string;
  /** What the field holds, in the refusal: "Kilo", "Egzersiz süresi". */
  label: string;
}

export const amountRanges = {
  /** Body weight in kg. */
  weight: { min: 20, max: 400, unit: 'kg', label: 'Kilo' },
  /** The weight the user wants to reach, kg: the weights the questionnaire takes. */
  targetWeight: { min: 30, max: 300, unit: 'kg', label: 'Ulaşmak istenilen kilo' },
  /** Minutes of one exercise entry: at most a whole day. */
  exerciseMinutes: {
    min: 0,
    minExclusive: true,
    max: 1440,
    unit: 'dakika',
    label: 'Egzersiz süresi',
  },
  /** Burned energy typed by hand. */
  burnedEnergy: { min: 0, minExclusive: true, max: 20000, unit: 'kcal', label: 'Yakılan kalori' },
  /** Energy of a food typed by hand. */
  foodEnergy: { min: 0, minExclusive: true, max: 20000, unit: 'kcal', label: 'Kalori' },
  /** Grams of protein, carbohydrate or fat of a food typed by hand. */
  macroGrams: { min: 0, max: 2000, unit: 'g', label: 'Besin değeri' },
  /** Quantity of a catalogue food, in its measure. */
  foodQuantity: { min: 0, minExclusive: true, max: 10000, unit: '', label: 'Yiyecek miktarı' },
  /** Millilitres of one water entry typed by hand: strictly between 0 and 8 litres. */
  waterMillilitres: {
    min: 0,
    minExclusive: true,
    max: 8000,
    maxExclusive: true,
    unit: 'ml',
    label: 'Su miktarı',
  },
} as const satisfies Record<string, AmountRange>;

/** The most energy one food entry may carry: more than any day's plausible intake is a typo. */
export const maxEntryEnergy = 20000;

export type AmountReading =
  | { ok: true; value: number }
  | { ok: false; problem: 'empty' | 'unreadable' | 'negative' | 'range'; message: string };

export const unreadableMessage = 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).';

const shown = (value: number) => String(value).replace('.', ',');

export function rangeMessage(range: AmountRange): string {
  const unit = range.unit ? ` ${range.unit}` : '';
  return range.min === 0 && range.minExclusive
    ? `${range.label} 0'dan büyük ve en fazla ${shown(range.max)}${unit} olmalıdır.`
    : `${range.label} ${shown(range.min)} ile ${shown(range.max)}${unit} arasında olmalıdır.`;
}

/**
 * A typed amount checked against its range. An empty field is told apart, so each dialog can
 * keep its own "do not forget" message for it.
 */
export function readAmount(text: string, range: AmountRange, emptyMessage: string): AmountReading {
  if (text.trim() === '') return { ok: false, problem: 'empty', message: emptyMessage };
  const value = parseDecimalText(text);
  if (value === undefined) return { ok: false, problem: 'unreadable', message: unreadableMessage };
  // No amount is negative: "-5" is refused as a number no one means, not as an amount forgotten.
  if (value < 0) return { ok: false, problem: 'negative', message: unreadableMessage };
  // A field that needs an amount reads 0 (or less) as an amount not given.
  if (value <= 0 && (range.minExclusive || range.min > 0)) {
    return { ok: false, problem: 'empty', message: emptyMessage };
  }
  const low = range.minExclusive ? value <= range.min : value < range.min;
  const high = range.maxExclusive ? value >= range.max : value > range.max;
  if (low || high) return { ok: false, problem: 'range', message: rangeMessage(range) };
  return { ok: true, value };
}

/** A figure that may come from a file written by another program: anything not finite is 0. */
export const finiteOrZero = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
