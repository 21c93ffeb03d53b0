/** The rules of the small own-food form: what it stores from what was typed, per 100 g. */
import type { NewOwnFood } from '../../../data/productStore';
import { energyFromMacros, energyLooksWrong } from '../../../domain/ownFood';
import { type AmountRange, readAmount } from '../../../utils/number';

export interface OwnFoodTexts {
  name: string;
  kcal: string;
  protein: string;
  carbohydrate: string;
  fat: string;
}

export const ownFoodMessages = {
  name: 'Lütfen yiyeceğin adını giriniz.',
  energy: 'Lütfen kaloriyi ya da protein, karbonhidrat ve yağ değerlerini giriniz.',
  macroSum: 'Protein, karbonhidrat ve yağ toplamı 100 g’ı aşamaz.',
  energyQuestion:
    'Girdiğiniz kalori, protein, karbonhidrat ve yağ değerlerinden hesaplanandan çok farklı. Yine de kaydedilsin mi?',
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
export const maxOwnFoodName = 100;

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
  return {
    ok: true,
    food: { name, barcode, kcal, ...macros },
    energyQuestioned: energyLooksWrong(kcal, macros.protein, macros.carbohydrate, macros.fat),
  };
}
