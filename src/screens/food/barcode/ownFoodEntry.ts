/** The rules of the own-food forms: what they store from what was typed, per 100 g. */
import type { NewOwnFood, Portion } from '../../../data/ownFoods';
import { energyFromMacros, energyLooksWrong } from '../../../domain/ownFood';
import { type AmountRange, readAmount, unreadableMessage } from '../../../utils/number';

export interface PortionTexts {
  name: string;
  grams: string;
}

export interface OwnFoodTexts {
  name: string;
  kcal: string;
  protein: string;
  carbohydrate: string;
  fat: string;
  /** The full form's optional fields; the barcode form has none of them. */
  sugar?: string;
  cholesterol?: string;
  portions?: PortionTexts[];
}

export const ownFoodMessages = {
  name: 'Lütfen yiyeceğin adını giriniz.',
  energy: 'Lütfen kaloriyi ya da protein, karbonhidrat ve yağ değerlerini giriniz.',
  macroSum: 'Protein, karbonhidrat ve yağ toplamı 100 g’ı aşamaz.',
  energyQuestion:
    'Girdiğiniz kalori, protein, karbonhidrat ve yağ değerlerinden hesaplanandan çok farklı. Yine de kaydedilsin mi?',
  sugar: 'Şeker, karbonhidrattan fazla olamaz.',
  portion: 'Lütfen porsiyonun adını ve gramını giriniz.',
  portionName: 'Porsiyon adında ":" ve "|" kullanılamaz.',
  portionTwice: 'Her porsiyonun adı farklı olmalıdır.',
} as const;

/** 100 g of any food holds at most 900 kcal: pure fat. */
const kcalPer100g: AmountRange = {
  min: 0,
  minExclusive: true,
  max: 900,
  unit: 'kcal',
  label: 'Kalori',
};
const gramsPer100g: AmountRange = { min: 0, max: 100, unit: 'g', label: 'Besin değeri' };
/** Egg yolk, among the richest foods, holds about 1100 mg per 100 g. */
const cholesterolPer100g: AmountRange = { min: 0, max: 3000, unit: 'mg', label: 'Kolesterol' };
const portionGrams: AmountRange = {
  min: 0,
  minExclusive: true,
  max: 5000,
  unit: 'g',
  label: 'Porsiyon',
};
export const maxOwnFoodName = 100;
export const maxPortionName = 30;

type Reading<T> = { ok: true; value: T } | { ok: false; message: string };

/** An optional value: empty is none. */
function optional(text: string | undefined, range: AmountRange): Reading<number | null> {
  if (text === undefined || text.trim() === '') return { ok: true, value: null };
  const read = readAmount(text, range, unreadableMessage);
  return read.ok ? read : { ok: false, message: read.message };
}

/** The portions typed: rows left wholly empty are dropped; "gram" is always offered besides. */
export function readPortions(rows: readonly PortionTexts[]): Reading<Portion[]> {
  const portions: Portion[] = [];
  for (const row of rows) {
    const name = row.name.trim().replace(/\s+/g, ' ').slice(0, maxPortionName);
    if (name === '' && row.grams.trim() === '') continue;
    if (name === '') return { ok: false, message: ownFoodMessages.portion };
    if (/[:|]/.test(name)) return { ok: false, message: ownFoodMessages.portionName };
    const grams = readAmount(row.grams, portionGrams, ownFoodMessages.portion);
    if (!grams.ok) return { ok: false, message: grams.message };
    const folded = name.toLocaleLowerCase('tr-TR');
    if (folded === 'gram' || portions.some((p) => p.name.toLocaleLowerCase('tr-TR') === folded))
      return { ok: false, message: ownFoodMessages.portionTwice };
    portions.push({ name, grams: grams.value });
  }
  return { ok: true, value: portions };
}

export type OwnFoodBuilt =
  { ok: true; food: NewOwnFood; energyQuestioned: boolean } | { ok: false; message: string };

/**
 * The own food from the form's texts. A macro left empty is 0; an energy left empty is the
 * macros' (4/4/9 kcal per gram). A typed energy far from the macros' is marked, to be asked about
 * once before it is stored.
 */
export function buildOwnFood(texts: OwnFoodTexts, barcode: string | null): OwnFoodBuilt {
  const name = texts.name.trim().slice(0, maxOwnFoodName);
  if (name === '') return { ok: false, message: ownFoodMessages.name };
  const macros = { protein: 0, carbohydrate: 0, fat: 0 };
  for (const key of ['protein', 'carbohydrate', 'fat'] as const) {
    if (texts[key].trim() === '') continue;
    const grams = readAmount(texts[key], gramsPer100g, ownFoodMessages.energy);
    if (!grams.ok) return { ok: false, message: grams.message };
    macros[key] = grams.value;
  }
  if (macros.protein + macros.carbohydrate + macros.fat > 100)
    return { ok: false, message: ownFoodMessages.macroSum };
  const derived = energyFromMacros(macros.protein, macros.carbohydrate, macros.fat);
  let kcal: number;
  if (texts.kcal.trim() === '') {
    if (!(derived > 0)) return { ok: false, message: ownFoodMessages.energy };
    kcal = Math.round(derived * 10) / 10;
  } else {
    const typed = readAmount(texts.kcal, kcalPer100g, ownFoodMessages.energy);
    if (!typed.ok) return { ok: false, message: typed.message };
    kcal = typed.value;
  }
  const sugar = optional(texts.sugar, gramsPer100g);
  if (!sugar.ok) return sugar;
  if (sugar.value !== null && sugar.value > macros.carbohydrate)
    return { ok: false, message: ownFoodMessages.sugar };
  const cholesterol = optional(texts.cholesterol, cholesterolPer100g);
  if (!cholesterol.ok) return cholesterol;
  const portions = readPortions(texts.portions ?? []);
  if (!portions.ok) return portions;
  return {
    ok: true,
    food: {
      name,
      barcode,
      kcal,
      ...macros,
      sugar: sugar.value,
      cholesterol: cholesterol.value,
      portions: portions.value,
    },
    energyQuestioned: energyLooksWrong(kcal, macros.protein, macros.carbohydrate, macros.fat),
  };
}
