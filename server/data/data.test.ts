import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import {
  EXERCISE_CATEGORIES,
  EXERCISE_PICTURES,
  type ExerciseRow,
  FOOD_CATEGORIES,
  type FoodRow,
  loadCatalogueData,
} from '../src/catalogueData';
import { searchTokens } from '../../src/domain/turkishText';
import { buildExercises, buildFoods } from './build';

const here = path.dirname(fileURLToPath(import.meta.url));
const read = <T>(file: string): T => JSON.parse(readFileSync(path.join(here, file), 'utf8')) as T;
const foods = read<FoodRow[]>('foods.json');
const exercises = read<ExerciseRow[]>('exercises.json');

describe('catalogue data', () => {
  it('is the build of the reviewed tables and passes the service checks', () => {
    expect(foods).toEqual(buildFoods());
    expect(exercises).toEqual(buildExercises());
    expect(() => loadCatalogueData(here)).not.toThrow();
  });

  it('holds enough foods and exercises, with unique ids and names', () => {
    expect(foods.length).toBeGreaterThanOrEqual(600);
    expect(exercises.length).toBeGreaterThanOrEqual(120);
    for (const list of [foods.map((f) => f.foodId), exercises.map((e) => e.exerciseId)]) {
      expect(new Set(list).size).toBe(list.length);
    }
    const names = foods.map((f) => f.foodName.toLocaleLowerCase('tr-TR'));
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['foods', foods.map((f) => ({ name: f.foodName, aliases: f.aliases }))],
    ['exercises', exercises.map((e) => ({ name: e.exerciseName, aliases: e.aliases }))],
  ])('gives %s other names that are words, new to the item and no other item\'s name', (_kind, items) => {
    const key = (text: string) => searchTokens(text).join(' ');
    const bare = (name: string) => key(name.replace(/\([^)]*\)/g, ' '));
    const names = new Set(items.map(({ name }) => key(name)));
    const bad = items.flatMap(({ name, aliases }) =>
      aliases
        .filter(
          (alias, i) =>
            key(alias) === '' ||
            names.has(key(alias)) ||
            key(alias) === bare(name) ||
            aliases.findIndex((other) => key(other) === key(alias)) !== i,
        )
        .map((alias) => `${name}: ${alias}`),
    );
    expect(bad).toEqual([]);
    expect(items.filter(({ aliases }) => aliases.length > 0).length).toBeGreaterThan(10);
  });

  it('uses every food category key and only those', () => {
    expect(new Set(foods.map((f) => f.foodCategory))).toEqual(new Set(FOOD_CATEGORIES));
  });

  it('gives every food energy consistent with 4/4/9 kcal per g (alcohol aside)', () => {
    const off = foods.filter((food) => {
      if (food.foodCategory === 'alcohol') return false;
      const atwater = 4 * food.foodProtein + 4 * food.foodSugar + 9 * food.foodOil;
      return Math.abs(food.foodCalorie - atwater) > Math.max(1, atwater * 0.03);
    });
    expect(off.map((f) => f.foodName)).toEqual([]);
    const alcohol = foods.filter((f) => f.foodCategory === 'alcohol');
    for (const drink of alcohol) {
      const atwater = 4 * drink.foodProtein + 4 * drink.foodSugar + 9 * drink.foodOil;
      expect(drink.foodCalorie).toBeGreaterThanOrEqual(atwater);
    }
  });

  it('keeps macronutrients of 100 g within 100 g', () => {
    const impossible = foods.filter((f) => f.foodProtein + f.foodSugar + f.foodOil > 100.5);
    expect(impossible.map((f) => f.foodName)).toEqual([]);
  });

  it('writes every measurement text in the name:grams grammar, plain grams last', () => {
    const entry = /^[^|:]+:\d+(\.\d+)?$/u;
    const broken = foods.filter((food) => {
      const entries = food.foodMesurements.split('|');
      const last = entries[entries.length - 1];
      return (
        !entries.every((e) => entry.test(e) && Number(e.split(':')[1]) > 0) ||
        (last !== 'gram:1' && last !== 'gram:100') ||
        entries.slice(0, -1).some((e) => e.startsWith('gram:'))
      );
    });
    expect(broken.map((f) => f.foodName)).toEqual([]);
  });

  it('gives exercises MET factors, known categories and pictures', () => {
    for (const exercise of exercises) {
      expect(exercise.exerciseFactor).toBeGreaterThanOrEqual(0.9);
      expect(exercise.exerciseFactor).toBeLessThanOrEqual(23);
      expect(EXERCISE_CATEGORIES).toContain(exercise.exerciseCategory);
      expect(EXERCISE_PICTURES).toContain(exercise.exerciseImg);
    }
  });
});
