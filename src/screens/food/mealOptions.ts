/**
 * What a meal card's "Öğün seçenekleri" offers. Each option is a text and the work it does for
 * the card's day and meal; the menu lists `mealOptions` in their order, so an option is added by
 * adding it there. The tools are what an option may show or ask on the dashboard.
 */
import { copyMeal } from '../../data/mealCopy';
import type { DailyEat } from '../../models/DailyEat';
import { OwnFoodArguments } from '../../routing/arguments';
import type { Navigator } from '../../routing/navigation';
import { entryDateText } from '../../utils/format';
import type { MealCardConfig } from './mealCards';
import { ingredientsOfEntries } from './ownFoods/recipeEntry';

export interface MealOptionTools {
  /** The diary's date picker: the confirmed day, or undefined when cancelled. */
  pickDate(initial: Date, title: string): Promise<Date | undefined>;
  /** One of the four meals (by code), starting on `initial`; undefined when cancelled. */
  pickMeal(title: string, initial: string, confirmText: string): Promise<string | undefined>;
  showBar(text: string): void;
  /** The error bar; without a text it says that the record could not be saved. */
  showError(text?: string): void;
  warn(text: string): Promise<void>;
  navigator: Navigator;
}

export interface MealOptionContext {
  /** The day the card shows. */
  day: Date;
  meal: MealCardConfig;
  /** The entries the card lists. */
  rows: readonly DailyEat[];
  tools: MealOptionTools;
}

export interface MealOption {
  text: string;
  run(context: MealOptionContext): Promise<void>;
}

export const mealCopyTexts = {
  copy: 'Öğünü Kopyala',
  yesterday: 'Dünkü Öğünü Ekle',
  pickDay: 'Kopyalanacak günü seçiniz',
  pickMeal: 'Hangi öğüne kopyalansın?',
  confirm: 'Kopyala',
  copied: '  Öğün başarıyla kopyalandı.',
  added: '  Dünkü öğün başarıyla eklendi.',
  nothingToCopy: 'Bu öğünde kopyalanacak bir kayıt yok.',
  nothingYesterday: 'Dün bu öğüne bir kayıt eklenmemiş.',
  failed: 'Öğün kopyalanamadı. Lütfen tekrar deneyin.',
} as const;

/** The calendar day before `day`. */
export const dayBefore = (day: Date): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);

/**
 * Copies the meal's entries and says how it went: the bar when something was copied, `empty`
 * when there was nothing to copy, an error when the copy could not be stored (then nothing was).
 */
async function copyAndTell(
  { tools }: MealOptionContext,
  from: { day: Date; mealType: string },
  to: { day: Date; mealType: string },
  texts: { done: string; empty: string },
): Promise<void> {
  let copied: number;
  try {
    // The copies are dated as a single entry's copy is: the chosen day at the time of now.
    copied = await copyMeal(from, {
      eatDate: entryDateText(to.day),
      mealType: to.mealType,
    });
  } catch {
    tools.showError(mealCopyTexts.failed);
    return;
  }
  if (copied > 0) tools.showBar(texts.done);
  else await tools.warn(texts.empty);
}

/** "Öğünü Kopyala": every entry of the meal to a chosen day and meal. */
export const copyMealOption: MealOption = {
  text: mealCopyTexts.copy,
  async run(context) {
    const { day, meal, rows, tools } = context;
    if (rows.length === 0) {
      await tools.warn(mealCopyTexts.nothingToCopy);
      return;
    }
    const targetDay = await tools.pickDate(new Date(), mealCopyTexts.pickDay);
    if (!targetDay) return;
    const mealType = await tools.pickMeal(mealCopyTexts.pickMeal, meal.code, mealCopyTexts.confirm);
    if (mealType === undefined) return;
    await copyAndTell(
      context,
      { day, mealType: meal.code },
      { day: targetDay, mealType },
      { done: mealCopyTexts.copied, empty: mealCopyTexts.nothingToCopy },
    );
  },
};

/** "Dünkü Öğünü Ekle": the day before's same meal, added to this day's. */
export const yesterdaysMealOption: MealOption = {
  text: mealCopyTexts.yesterday,
  run: (context) =>
    copyAndTell(
      context,
      { day: dayBefore(context.day), mealType: context.meal.code },
      { day: context.day, mealType: context.meal.code },
      { done: mealCopyTexts.added, empty: mealCopyTexts.nothingYesterday },
    ),
};

export const recipeOptionTexts = {
  save: 'Tarif Olarak Kaydet',
  nothing: 'Bu öğünde tarife eklenecek bir yiyecek yok.',
} as const;

/**
 * "Tarif Olarak Kaydet": the recipe editor, starting with the meal's entries as its ingredients,
 * each with the amount and the values it stored.
 */
export const saveAsRecipeOption: MealOption = {
  text: recipeOptionTexts.save,
  async run({ rows, tools }) {
    const eaten = rows.filter((row) => (row.foodQuantity ?? 0) > 0 && (row.foodMeasure ?? 0) > 0);
    if (eaten.length === 0) {
      await tools.warn(recipeOptionTexts.nothing);
      return;
    }
    await tools.navigator.push(
      '/RecipePage',
      new OwnFoodArguments(undefined, ingredientsOfEntries(eaten)),
    );
  },
};

/** The menu of every meal card, in order. */
export const mealOptions: readonly MealOption[] = [
  copyMealOption,
  yesterdaysMealOption,
  saveAsRecipeOption,
];
