/*
 * Reads foods.json and exercises.json and checks them row by row before anything is built from
 * them. The constant lists are the allowed values for categories and pictures, and the small
 * predicates test single fields. The first bad field throws with its file, row and name, so a
 * caller gets either both complete arrays or an error. Catalogue relies on these checks and does
 * not repeat them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The catalogue's set of dish categories repeats some of these strings. Rename one here and there
 * together, or its foods will sort among the plain ones.
 */
export const FOOD_CATEGORIES = [
  'soup',
  'bread',
  'pastry',
  'breakfast',
  'egg',
  'cheese',
  'dairy',
  'meat',
  'chicken',
  'fish',
  'olive_oil_dish',
  'vegetable_dish',
  'legume',
  'rice',
  'pasta',
  'fastfood',
  'salad',
  'meze',
  'fruit',
  'vegetable',
  'nuts',
  'dried_fruit',
  'dessert',
  'drink',
  'hot_drink',
  'alcohol',
  'sauce',
  'snack',
] as const;

export const EXERCISE_CATEGORIES = [
  'walking',
  'running',
  'cycling',
  'swimming',
  'fitness',
  'yoga',
  'dance',
  'sports',
  'housework',
  'outdoor',
  'other',
] as const;

/**
 * Wider than the exercise categories: each category has a picture of the same name, and finer ones
 * such as "pilates" or "weights" are added.
 */
export const EXERCISE_PICTURES = [
  'walking',
  'running',
  'cycling',
  'swimming',
  'yoga',
  'pilates',
  'weights',
  'aerobics',
  'dance',
  'football',
  'basketball',
  'volleyball',
  'tennis',
  'jumprope',
  'hiking',
  'stairs',
  'housework',
  'gardening',
  'stretching',
  'martialarts',
  'rowing',
  'skiing',
  'fitness',
  'sports',
  'outdoor',
  'other',
] as const;

export interface FoodRow {
  foodId: number;
  foodName: string;
  foodProtein: number;
  foodSugar: number;
  foodOil: number;
  foodCholesterol: number;
  foodCalorie: number;
  foodCategory: string;
  foodMesurements: string;
  /**
   * Any integer; among items of equal rank the higher one comes first.
   */
  popularity: number;
  /** Other names people type for the food (brand-like words, short forms, other spellings). */
  aliases: string[];
}

export interface ExerciseRow {
  exerciseId: number;
  exerciseName: string;
  exerciseFactor: number;
  exerciseCategory: string;
  exerciseImg: string;
  /**
   * Null when there is no link; leaving the field out of the file fails the check.
   */
  exerciseLink: string | null;
  /**
   * The starting value only. Reported uses are added to the catalogue's entry in memory, not to
   * this row.
   */
  popularity: number;
  /** Other names people type for the exercise. */
  aliases: string[];
}

/**
 * Resolved from this module's own folder, so the working directory of the process doesn't matter.
 */
export const DEFAULT_DATA_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../data',
);

/** name:grams entries joined by "|", the last one the plain gram measure. */
export const MEASUREMENTS_PATTERN = /^(?:[^|:]+:(?:\d+(?:\.\d+)?)\|)*gram:(?:1|100)$/u;

/**
 * Rows are counted from 1 in the message: index 0 gives "foods: row 1: foodId".
 */
function fail(file: string, index: number, message: string): never {
  throw new Error(`${file}: row ${index + 1}: ${message}`);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * An empty list passes, so an item without other names has [] here; a blank alias fails.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

/**
 * Zero is allowed. The finite test matters even for JSON, where a number such as 1e999 parses to
 * Infinity.
 */
function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Reads and checks the catalogue files; a broken file stops the service at start, not mid-search. */
export function loadCatalogueData(dataDir = DEFAULT_DATA_DIR): {
  foods: FoodRow[];
  exercises: ExerciseRow[];
} {
  // The cast checks nothing; the rows earn their type in the loops below.
  const foods = JSON.parse(readFileSync(path.join(dataDir, 'foods.json'), 'utf8')) as FoodRow[];
  const exercises = JSON.parse(
    readFileSync(path.join(dataDir, 'exercises.json'), 'utf8'),
  ) as ExerciseRow[];
  if (!Array.isArray(foods) || !Array.isArray(exercises)) throw new Error('catalogue: not arrays');

  // Typed as a set of plain strings so that an unchecked value can be looked up in it.
  const categories = new Set<string>(FOOD_CATEGORIES);
  foods.forEach((food, i) => {
    // The id becomes the rowid in the search index and the key for finding the item again.
    if (!Number.isInteger(food.foodId) || food.foodId <= 0) fail('foods', i, 'foodId');
    if (!isText(food.foodName)) fail('foods', i, 'foodName');
    for (const key of [
      'foodProtein',
      'foodSugar',
      'foodOil',
      'foodCholesterol',
      'foodCalorie',
    ] as const) {
      if (!isAmount(food[key])) fail('foods', i, key);
    }
    if (!categories.has(food.foodCategory)) fail('foods', i, `category ${food.foodCategory}`);
    // "dilim:30|gram:100" and "gram:1" pass; "gram:50" fails, and so does a list that doesn't end
    // with the gram measure.
    if (!MEASUREMENTS_PATTERN.test(food.foodMesurements)) fail('foods', i, 'foodMesurements');
    if (!Number.isInteger(food.popularity)) fail('foods', i, 'popularity');
    if (!isTextList(food.aliases)) fail('foods', i, 'aliases');
  });

  const exerciseCategories = new Set<string>(EXERCISE_CATEGORIES);
  const pictures = new Set<string>(EXERCISE_PICTURES);
  exercises.forEach((exercise, i) => {
    if (!Number.isInteger(exercise.exerciseId) || exercise.exerciseId <= 0) {
      fail('exercises', i, 'exerciseId');
    }
    if (!isText(exercise.exerciseName)) fail('exercises', i, 'exerciseName');
    if (!isAmount(exercise.exerciseFactor)) fail('exercises', i, 'exerciseFactor');
    if (!exerciseCategories.has(exercise.exerciseCategory)) fail('exercises', i, 'category');
    if (!pictures.has(exercise.exerciseImg)) fail('exercises', i, 'exerciseImg');
    if (exercise.exerciseLink !== null && typeof exercise.exerciseLink !== 'string') {
      fail('exercises', i, 'exerciseLink');
    }
    if (!Number.isInteger(exercise.popularity)) fail('exercises', i, 'popularity');
    if (!isTextList(exercise.aliases)) fail('exercises', i, 'aliases');
  });
  // The parsed rows are returned as they are, in file order, with nothing filled in or converted.
  return { foods, exercises };
}
