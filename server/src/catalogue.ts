import Database from 'better-sqlite3';

import type { ExerciseRow, FoodRow } from './catalogueData';
import { searchTokens } from './turkish';

export const SEARCH_LIMIT = 50;
/** More words than this are not a name anyone types; the rest are dropped. */
const MAX_TOKENS = 8;

interface SearchArgs {
  match: string;
  prefix: string;
}

export type FoodAnswer = Omit<FoodRow, 'popularity'>;
export type ExerciseAnswer = Omit<ExerciseRow, 'popularity'>;

/**
 * The words of a search as an FTS5 query: each folded word quoted (so no user text is ever read as
 * FTS5 syntax) and matched as a word prefix; all words must match.
 */
export function ftsQuery(tokens: readonly string[]): string {
  return tokens.map((token) => `"${token.replace(/"/g, '""')}"*`).join(' ');
}

/**
 * The searchable catalogue: an in-memory SQLite database built from the data files, with one FTS5
 * index per kind over the folded names.
 */
export class Catalogue {
  private readonly db: Database.Database;
  private readonly foodSearch: Database.Statement<[SearchArgs], FoodAnswer>;
  private readonly exerciseSearch: Database.Statement<[SearchArgs], ExerciseAnswer>;
  private readonly exerciseUse: Database.Statement<[number, number]>;

  constructor(foods: readonly FoodRow[], exercises: readonly ExerciseRow[]) {
    this.db = new Database(':memory:');
    this.db.exec(`
      CREATE TABLE foods (
        foodId INTEGER PRIMARY KEY, foodName TEXT NOT NULL, foodProtein REAL NOT NULL,
        foodSugar REAL NOT NULL, foodOil REAL NOT NULL, foodCholesterol REAL NOT NULL,
        foodCalorie REAL NOT NULL, foodCategory TEXT NOT NULL, foodMesurements TEXT NOT NULL,
        popularity INTEGER NOT NULL, nameKey TEXT NOT NULL);
      CREATE VIRTUAL TABLE food_fts USING fts5(nameKey, content='', tokenize='unicode61 remove_diacritics 2');
      CREATE TABLE exercises (
        exerciseId INTEGER PRIMARY KEY, exerciseName TEXT NOT NULL, exerciseFactor REAL NOT NULL,
        exerciseCategory TEXT NOT NULL, exerciseImg TEXT, exerciseLink TEXT,
        popularity INTEGER NOT NULL, nameKey TEXT NOT NULL);
      CREATE VIRTUAL TABLE exercise_fts USING fts5(nameKey, content='', tokenize='unicode61 remove_diacritics 2');
    `);

    const insertFood = this.db.prepare(
      `INSERT INTO foods VALUES (@foodId, @foodName, @foodProtein, @foodSugar, @foodOil,
        @foodCholesterol, @foodCalorie, @foodCategory, @foodMesurements, @popularity, @nameKey)`,
    );
    const indexFood = this.db.prepare('INSERT INTO food_fts (rowid, nameKey) VALUES (?, ?)');
    const insertExercise = this.db.prepare(
      `INSERT INTO exercises VALUES (@exerciseId, @exerciseName, @exerciseFactor,
        @exerciseCategory, @exerciseImg, @exerciseLink, @popularity, @nameKey)`,
    );
    const indexExercise = this.db.prepare(
      'INSERT INTO exercise_fts (rowid, nameKey) VALUES (?, ?)',
    );
    this.db.transaction(() => {
      for (const food of foods) {
        const nameKey = searchTokens(food.foodName).join(' ');
        insertFood.run({ ...food, nameKey });
        indexFood.run(food.foodId, nameKey);
      }
      for (const exercise of exercises) {
        const nameKey = searchTokens(exercise.exerciseName).join(' ');
        insertExercise.run({ ...exercise, nameKey });
        indexExercise.run(exercise.exerciseId, nameKey);
      }
    })();

    // Names that begin with the whole typed text first, then the popular ones, then the short ones.
    this.foodSearch = this.db.prepare(`
      SELECT foodId, foodName, foodProtein, foodSugar, foodOil, foodCholesterol, foodCalorie,
             foodCategory, foodMesurements
      FROM food_fts JOIN foods ON foods.foodId = food_fts.rowid
      WHERE food_fts MATCH @match
      ORDER BY instr(foods.nameKey, @prefix) = 1 DESC, popularity DESC, length(foodName), foodName
      LIMIT ${SEARCH_LIMIT}`);
    this.exerciseSearch = this.db.prepare(`
      SELECT exerciseId, exerciseName, exerciseFactor, exerciseCategory, exerciseImg, exerciseLink
      FROM exercise_fts JOIN exercises ON exercises.exerciseId = exercise_fts.rowid
      WHERE exercise_fts MATCH @match
      ORDER BY instr(exercises.nameKey, @prefix) = 1 DESC, popularity DESC, length(exerciseName),
               exerciseName
      LIMIT ${SEARCH_LIMIT}`);
    this.exerciseUse = this.db.prepare(
      'UPDATE exercises SET popularity = popularity + ? WHERE exerciseId = ?',
    );
  }

  searchFoods(text: string): FoodAnswer[] {
    const tokens = searchTokens(text).slice(0, MAX_TOKENS);
    if (tokens.length === 0) return [];
    return this.foodSearch.all({ match: ftsQuery(tokens), prefix: tokens.join(' ') });
  }

  searchExercises(text: string): ExerciseAnswer[] {
    const tokens = searchTokens(text).slice(0, MAX_TOKENS);
    if (tokens.length === 0) return [];
    return this.exerciseSearch.all({ match: ftsQuery(tokens), prefix: tokens.join(' ') });
  }

  /** Counts uses of an exercise into its ranking; false when no such exercise exists. */
  addExerciseUses(exerciseId: number, uses = 1): boolean {
    return this.exerciseUse.run(uses, exerciseId).changes > 0;
  }

  close(): void {
    this.db.close();
  }
}
