import Database from 'better-sqlite3';

import type { ExerciseRow, FoodRow } from './catalogueData';
import * as ranking from '../../src/domain/nameRanking';
import type { NameEntry } from '../../src/domain/nameRanking';
import * as turkish from '../../src/domain/turkishText';

// Bound once here: run by tsx, an imported name is a property read on every use, and the
// ranking's loops use these for every word of every name (about 6 % of a search's time).
const { byRank, EXACT, MAX_TOKENS, nameEntry, rank, TYPO, TYPO_THRESHOLD } = ranking;
const { searchTokens } = turkish;

export const SEARCH_LIMIT = 50;
export { TYPO_THRESHOLD };
/** Encoded answers kept per kind, the least recently asked dropped first. */
const ANSWER_CACHE_SIZE = 1000;
/** Categories of dishes made with other foods; in the first-word tier plain foods come first. */
export const DISH_CATEGORIES = new Set([
  'soup',
  'pastry',
  'olive_oil_dish',
  'vegetable_dish',
  'fastfood',
  'salad',
  'meze',
  'dessert',
  'snack',
]);
export type FoodAnswer = Omit<FoodRow, 'popularity' | 'aliases'>;
export type ExerciseAnswer = Omit<ExerciseRow, 'popularity' | 'aliases'>;

/**
 * The words of a search as an FTS5 query: each folded word quoted (so no user text is ever read as
 * FTS5 syntax) and matched as a word prefix; all words must match.
 */
export function ftsQuery(tokens: readonly string[]): string {
  return tokens.map((token) => `"${token.replace(/"/g, '""')}"*`).join(' ');
}

/** A searchable item with its answer as JSON, as the route sends it. */
interface Entry<A> extends NameEntry<A> {
  readonly json: string;
}

function makeEntry<A>(
  id: number,
  name: string,
  aliases: readonly string[],
  popularity: number,
  dish: boolean,
  answer: A,
): Entry<A> {
  return Object.assign(nameEntry(id, name, aliases, popularity, dish, Object.freeze(answer)), {
    json: JSON.stringify(answer),
  });
}

/**
 * One kind of catalogue item: an FTS5 index over the folded names and other names finds the exact
 * matches; ranking, the typo search and the encoded answers of recent searches live in memory.
 */
class Index<A> {
  private readonly byId = new Map<number, Entry<A>>();
  /** Every folded word of every name with the items that hold it, by first letter, for typos. */
  private readonly holders = new Map<string, Map<string, Entry<A>[]>>();
  private readonly match: Database.Statement<[string], number>;
  private readonly answers = new Map<string, Buffer>();

  constructor(db: Database.Database, table: string, entries: readonly Entry<A>[]) {
    db.exec(
      `CREATE VIRTUAL TABLE ${table} USING fts5(names, content='', ` +
        `tokenize='unicode61 remove_diacritics 2')`,
    );
    const insert = db.prepare(`INSERT INTO ${table} (rowid, names) VALUES (?, ?)`);
    db.transaction(() => {
      for (const entry of entries) {
        insert.run(entry.id, entry.labels.map((words) => words.join(' ')).join(' '));
        this.byId.set(entry.id, entry);
        for (const word of entry.words) {
          let words = this.holders.get(word[0]);
          if (!words) this.holders.set(word[0], (words = new Map()));
          const list = words.get(word);
          if (list) list.push(entry);
          else words.set(word, [entry]);
        }
      }
    })();
    this.match = db.prepare<[string], number>(`SELECT rowid FROM ${table} WHERE ${table} MATCH ?`);
    this.match.pluck();
  }

  get(id: number): Entry<A> | undefined {
    return this.byId.get(id);
  }

  search(text: string): A[] {
    return this.ranked(searchTokens(text).slice(0, MAX_TOKENS)).map((entry) => entry.answer);
  }

  /** The answer of a search as JSON bytes, kept for repeated searches until the order changes. */
  answerBody(text: string): Buffer {
    const tokens = searchTokens(text).slice(0, MAX_TOKENS);
    const key = tokens.join(' ');
    const kept = this.answers.get(key);
    if (kept) {
      // Asked again: now the most recent.
      this.answers.delete(key);
      this.answers.set(key, kept);
      return kept;
    }
    const body = Buffer.from(
      `[${this.ranked(tokens)
        .map((entry) => entry.json)
        .join(',')}]`,
    );
    if (this.answers.size >= ANSWER_CACHE_SIZE) {
      this.answers.delete(this.answers.keys().next().value as string);
    }
    this.answers.set(key, body);
    return body;
  }

  /** Forgets the kept answers, after a change of popularity. */
  reorder(): void {
    this.answers.clear();
  }

  /** The items found for the typed words, best first, at most the answer limit. */
  private ranked(tokens: readonly string[]): Entry<A>[] {
    if (tokens.length === 0) return [];
    const exact = this.match
      .all(ftsQuery(tokens))
      .map((id) => rank(this.byId.get(id) as Entry<A>, tokens, EXACT))
      .sort(byRank);
    let found = exact;
    if (exact.length < TYPO_THRESHOLD) {
      const seen = new Set(exact.map((ranked) => ranked.entry.id));
      const near = this.nearMatches(tokens)
        .filter((entry) => !seen.has(entry.id))
        .map((entry) => rank(entry, tokens, TYPO))
        .sort(byRank);
      found = exact.concat(near);
    }
    return found.slice(0, SEARCH_LIMIT).map((ranked) => ranked.entry);
  }

  /**
   * Items whose words meet every typed word, equal or one slip away (the last typed word may also
   * be the start of a word). Those the exact search did not find met a word through a slip.
   */
  private nearMatches(tokens: readonly string[]): Entry<A>[] {
    let candidates: Entry<A>[] | null = null;
    for (const [i, token] of tokens.entries()) {
      const meet = i === tokens.length - 1 ? TYPO.prefix : TYPO.equal;
      const holders = new Set<Entry<A>>();
      // A slip keeps the first letter or swaps it with the second.
      for (const first of new Set([token[0], token[1]])) {
        for (const [word, entries] of this.holders.get(first) ?? []) {
          if (meet(token, word)) for (const entry of entries) holders.add(entry);
        }
      }
      candidates = candidates ? candidates.filter((entry) => holders.has(entry)) : [...holders];
      if (candidates.length === 0) return [];
    }
    return candidates ?? [];
  }
}

/**
 * The searchable catalogue built from the data files: exact matches from FTS5 over the folded
 * names and other names, ranked in memory (what was typed first), then near misses of one slip
 * per word when the exact matches are few.
 */
export class Catalogue {
  private readonly db: Database.Database;
  private readonly foods: Index<FoodAnswer>;
  private readonly exercises: Index<ExerciseAnswer>;

  constructor(foods: readonly FoodRow[], exercises: readonly ExerciseRow[]) {
    this.db = new Database(':memory:');
    this.foods = new Index(
      this.db,
      'food_fts',
      foods.map(({ popularity, aliases, ...answer }) =>
        makeEntry(
          answer.foodId,
          answer.foodName,
          aliases,
          popularity,
          DISH_CATEGORIES.has(answer.foodCategory),
          answer,
        ),
      ),
    );
    this.exercises = new Index(
      this.db,
      'exercise_fts',
      exercises.map(({ popularity, aliases, ...answer }) =>
        makeEntry(answer.exerciseId, answer.exerciseName, aliases, popularity, false, answer),
      ),
    );
  }

  searchFoods(text: string): FoodAnswer[] {
    return this.foods.search(text);
  }

  searchExercises(text: string): ExerciseAnswer[] {
    return this.exercises.search(text);
  }

  /** The food search's answer as the JSON bytes to send. */
  foodAnswerBody(text: string): Buffer {
    return this.foods.answerBody(text);
  }

  /** The exercise search's answer as the JSON bytes to send. */
  exerciseAnswerBody(text: string): Buffer {
    return this.exercises.answerBody(text);
  }

  /** Counts uses of an exercise into its ranking; false when no such exercise exists. */
  addExerciseUses(exerciseId: number, uses = 1): boolean {
    const entry = this.exercises.get(exerciseId);
    if (!entry) return false;
    entry.popularity += uses;
    this.exercises.reorder();
    return true;
  }

  close(): void {
    this.db.close();
  }
}
