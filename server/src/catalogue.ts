import Database from 'better-sqlite3';

import type { ExerciseRow, FoodRow } from './catalogueData';
import { beginsWithinOneEdit, isSwap, searchTokens, withinOneEdit } from './turkish';

export const SEARCH_LIMIT = 50;
/** More words than this are not a name anyone types; the rest are dropped. */
const MAX_TOKENS = 8;
/** When the exact search finds fewer names than this, names one slip away are added after them. */
export const TYPO_THRESHOLD = 5;
/** Encoded answers kept per kind, the least recently asked dropped first. */
const ANSWER_CACHE_SIZE = 1000;
/**
 * Words this short only meet a slip as two swapped letters, shorter ones never; a slip in the
 * start of a longer word is looked for from two letters more.
 */
const SHORT_WORD = 3;

/** Categories of dishes made with other foods; in the first-word tier plain foods come first. */
const DISH_CATEGORIES = new Set([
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
/** A qualifier in parentheses that marks an ingredient not yet cooked ("Nohut (Kuru)"). */
const RAW_MARKS = new Set(['cig', 'kuru']);

export type FoodAnswer = Omit<FoodRow, 'popularity' | 'aliases'>;
export type ExerciseAnswer = Omit<ExerciseRow, 'popularity' | 'aliases'>;

/**
 * The words of a search as an FTS5 query: each folded word quoted (so no user text is ever read as
 * FTS5 syntax) and matched as a word prefix; all words must match.
 */
export function ftsQuery(tokens: readonly string[]): string {
  return tokens.map((token) => `"${token.replace(/"/g, '""')}"*`).join(' ');
}

/** One searchable item with everything its ranking needs, worked out once at start. */
interface Entry<A> {
  readonly id: number;
  readonly answer: A;
  /** The answer as JSON, as the route sends it. */
  readonly json: string;
  readonly name: string;
  /** Folded words of the name and of each other name. */
  readonly labels: readonly (readonly string[])[];
  /** Folded texts that count as the item's own name: the name, without its parentheses, aliases. */
  readonly equalKeys: ReadonlySet<string>;
  readonly words: readonly string[];
  popularity: number;
  readonly dish: boolean;
  /** The raw qualifier of an uncooked ingredient and how often the word occurs in its name. */
  readonly raw: { mark: string; count: number } | null;
}

/** How a typed word meets a word of a name: equal, or the start of it. */
interface WordMatch {
  equal(typed: string, word: string): boolean;
  prefix(typed: string, word: string): boolean;
}

const EXACT: WordMatch = {
  equal: (typed, word) => typed === word,
  prefix: (typed, word) => word.startsWith(typed),
};

/** One slip allowed, the first letter kept (or swapped with the second); a short word only swapped. */
function slip(typed: string, word: string): boolean {
  if (typed.length < SHORT_WORD || word.length < SHORT_WORD) return false;
  if (typed.length === SHORT_WORD) return isSwap(typed, word);
  // A wrong first letter changes the word ("kivi", "sıvı"); people rarely slip there.
  if (typed[0] !== word[0]) return isSwap(typed, word);
  return withinOneEdit(typed, word);
}

const TYPO: WordMatch = {
  equal: (typed, word) => typed === word || slip(typed, word),
  prefix: (typed, word) => {
    if (word.startsWith(typed) || slip(typed, word)) return true;
    return typed.length > SHORT_WORD + 1 && beginsWithinOneEdit(typed, word);
  },
};

/**
 * The tier of an item for the typed words, best first:
 * 1 the typed words are one of its names; 2 a name begins with the typed words; 3 a name holds
 * each typed word whole; 4 a name holds a word beginning with each typed word; 5 the rest (the
 * words found spread over several names).
 */
function tierOf(entry: Entry<unknown>, tokens: readonly string[], match: WordMatch): number {
  if (match === EXACT && entry.equalKeys.has(tokens.join(' '))) return 1;
  let best = 5;
  for (const label of entry.labels) {
    if (match !== EXACT && label.length === tokens.length) {
      if (tokens.every((token, i) => match.equal(token, label[i]))) return 1;
    }
    if (label.length >= tokens.length && tokens.every((token, i) => match.equal(token, label[i]))) {
      best = 2;
    } else if (best > 3 && tokens.every((token) => label.some((w) => match.equal(token, w)))) {
      best = 3;
    } else if (best > 4 && tokens.every((token) => label.some((w) => match.prefix(token, w)))) {
      best = 4;
    }
  }
  return best;
}

interface Ranked<A> {
  entry: Entry<A>;
  /**
   * The tier; a raw ingredient goes after the cooked and ready forms of its own tier and of every
   * tier down to the whole-word matches ("Kuru Fasulye (Kuru)" after "Etli Kuru Fasulye").
   */
  rank: number;
  /** In the first-word tier, dishes after the plain foods. */
  dish: number;
}

function rank<A>(entry: Entry<A>, tokens: readonly string[], match: WordMatch): Ranked<A> {
  const tier = tierOf(entry, tokens, match);
  let rankValue = tier;
  const raw = entry.raw;
  // Typing the qualifier ("nohut kuru") asks for the raw form itself.
  if (raw && tokens.filter((token) => token === raw.mark).length <= raw.count) {
    rankValue = Math.max(tier, 3) + 0.5;
  }
  return { entry, rank: rankValue, dish: tier === 2 && entry.dish ? 1 : 0 };
}

function byRank<A>(a: Ranked<A>, b: Ranked<A>): number {
  return (
    a.rank - b.rank ||
    a.dish - b.dish ||
    b.entry.popularity - a.entry.popularity ||
    a.entry.name.length - b.entry.name.length ||
    (a.entry.name < b.entry.name ? -1 : a.entry.name > b.entry.name ? 1 : 0)
  );
}

function makeEntry<A>(
  id: number,
  name: string,
  aliases: readonly string[],
  popularity: number,
  dish: boolean,
  answer: A,
): Entry<A> {
  const nameWords = searchTokens(name);
  const bare = searchTokens(name.replace(/\([^)]*\)/g, ' '));
  const qualifiers = [...name.matchAll(/\(([^)]*)\)/g)].flatMap((m) => searchTokens(m[1]));
  const mark = qualifiers.find((word) => RAW_MARKS.has(word));
  const aliasWords = aliases.map((alias) => searchTokens(alias)).filter((w) => w.length > 0);
  const labels = [nameWords, ...(bare.length > 0 ? [bare] : []), ...aliasWords];
  return {
    id,
    answer: Object.freeze(answer),
    json: JSON.stringify(answer),
    name,
    labels,
    equalKeys: new Set(labels.map((words) => words.join(' '))),
    words: [...new Set(labels.flat())],
    popularity,
    dish,
    raw: mark ? { mark, count: bare.filter((word) => word === mark).length } : null,
  };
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
