/**
 * Turns the reviewed tables foods.csv and exercises.csv into the files the service reads,
 * foods.json and exercises.json (one record a line). Run after editing a table:
 *   npx tsx server/data/build.ts
 * Energy is not typed in: it is derived from the macronutrients with the general Atwater factors
 * (4 kcal/g protein and carbohydrate, 9 kcal/g fat, 7 kcal/g alcohol).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ExerciseRow, FoodRow } from '../src/catalogueData';

const here = path.dirname(fileURLToPath(import.meta.url));

function rows(file: string): Record<string, string>[] {
  const [header, ...lines] = readFileSync(path.join(here, file), 'utf8').trim().split('\n');
  const keys = header.split(';');
  return lines.map((line, i) => {
    const cells = line.split(';');
    if (cells.length !== keys.length) throw new Error(`${file}:${i + 2}: ${cells.length} cells`);
    return Object.fromEntries(keys.map((key, k) => [key, cells[k].trim()]));
  });
}

function num(text: string, where: string): number {
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new Error(`${where}: not a number: ${text}`);
  return value;
}

/** The other names of a row: texts joined by "|", none when the cell is empty. */
function aliasList(cell: string): string[] {
  return cell === '' ? [] : cell.split('|').map((alias) => alias.trim());
}

const round1 = (value: number) => Math.round(value * 10) / 10;

export function energyKcal(protein: number, carbohydrate: number, fat: number, alcohol = 0) {
  return round1(4 * protein + 4 * carbohydrate + 9 * fat + 7 * alcohol);
}

export function buildFoods(): FoodRow[] {
  return rows('foods.csv').map((row) => {
    const where = `foods.csv ${row.id}`;
    const foodProtein = num(row.protein, where);
    const foodSugar = num(row.carbohydrate, where);
    const foodOil = num(row.fat, where);
    return {
      foodId: num(row.id, where),
      foodName: row.name,
      foodProtein,
      foodSugar,
      foodOil,
      foodCholesterol: num(row.cholesterol, where),
      foodCalorie: energyKcal(foodProtein, foodSugar, foodOil, num(row.alcohol, where)),
      foodCategory: row.category,
      foodMesurements: row.measures,
      popularity: num(row.popularity, where),
      aliases: aliasList(row.aliases),
    };
  });
}

export function buildExercises(): ExerciseRow[] {
  return rows('exercises.csv').map((row) => {
    const where = `exercises.csv ${row.id}`;
    return {
      exerciseId: num(row.id, where),
      exerciseName: row.name,
      exerciseFactor: num(row.met, where),
      exerciseCategory: row.category,
      exerciseImg: row.picture,
      exerciseLink: null,
      popularity: num(row.popularity, where),
      aliases: aliasList(row.aliases),
    };
  });
}

function writeLines(file: string, records: readonly object[]): void {
  const body = records.map((record) => `  ${JSON.stringify(record)}`).join(',\n');
  writeFileSync(path.join(here, file), `[\n${body}\n]\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const foods = buildFoods();
  const exercises = buildExercises();
  writeLines('foods.json', foods);
  writeLines('exercises.json', exercises);
  console.log(`foods.json: ${foods.length} foods; exercises.json: ${exercises.length} exercises`);
}
