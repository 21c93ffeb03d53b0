/**
 * How a search meets the names of foods and exercises, and in which order it lists them: the
 * catalogue service ranks its answers with this, and the phone its own foods, so that both lists
 * read alike. Names and typed words are compared folded (Turkish case, ı as i, no accents).
 */
import { searchTokens } from './turkishText';

/** More words than this are not a name anyone types; the rest are dropped. */
export const MAX_TOKENS = 8;
/** When the exact search finds fewer names than this, names one slip away are added after them. */
export const TYPO_THRESHOLD = 5;
/**
 * Words this short only meet a slip as two swapped letters, shorter ones never; a slip in the
 * start of a longer word is looked for from two letters more.
 */
const SHORT_WORD = 3;

/** A qualifier in parentheses that marks an ingredient not yet cooked ("Nohut (Kuru)"). */
const RAW_MARKS = new Set(['cig', 'kuru']);

/** The typed words of a search, folded, as many as count. */
export const typedTokens = (text: string): string[] => searchTokens(text).slice(0, MAX_TOKENS);

/** One searchable item with everything its ranking needs, worked out once. */
export interface NameEntry<A> {
  readonly id: number;
  readonly answer: A;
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

export function nameEntry<A>(
  id: number,
  name: string,
  aliases: readonly string[],
  popularity: number,
  dish: boolean,
  answer: A,
): NameEntry<A> {
  const nameWords = searchTokens(name);
  const bare = searchTokens(name.replace(/\([^)]*\)/g, ' '));
  const qualifiers = [...name.matchAll(/\(([^)]*)\)/g)].flatMap((m) => searchTokens(m[1]));
  const mark = qualifiers.find((word) => RAW_MARKS.has(word));
  const aliasWords = aliases.map((alias) => searchTokens(alias)).filter((w) => w.length > 0);
  const labels = [nameWords, ...(bare.length > 0 ? [bare] : []), ...aliasWords];
  return {
    id,
    answer,
    name,
    labels,
    equalKeys: new Set(labels.map((words) => words.join(' '))),
    words: [...new Set(labels.flat())],
    popularity,
    dish,
    raw: mark ? { mark, count: bare.filter((word) => word === mark).length } : null,
  };
}

/** How a typed word meets a word of a name: equal, or the start of it. */
export interface WordMatch {
  equal(typed: string, word: string): boolean;
  prefix(typed: string, word: string): boolean;
}

export const EXACT: WordMatch = {
  equal: (typed, word) => typed === word,
  prefix: (typed, word) => word.startsWith(typed),
};

/**
 * Whether two folded words are at most one typing slip apart: one letter added, dropped, changed,
 * or two neighbouring letters swapped.
 */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let i = 0;
  while (i < short.length && short[i] === long[i]) i++;
  if (short.length < long.length) return short.slice(i) === long.slice(i + 1);
  if (short.slice(i + 1) === long.slice(i + 1)) return true;
  return (
    short[i] === long[i + 1] && short[i + 1] === long[i] && short.slice(i + 2) === long.slice(i + 2)
  );
}

/** Whether two different folded words of the same length differ only by two swapped neighbours. */
export function isSwap(a: string, b: string): boolean {
  if (a.length !== b.length || a === b) return false;
  let i = 0;
  while (a[i] === b[i]) i++;
  return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
}

/**
 * Whether a word begins with a text one slip away from the typed one (a letter added, dropped,
 * changed or two swapped), the first letter left as typed.
 */
export function beginsWithinOneEdit(typed: string, word: string): boolean {
  let i = 0;
  while (i < typed.length && typed[i] === word[i]) i++;
  if (i === typed.length) return true;
  if (i === 0 || i >= word.length) return false;
  return (
    word.startsWith(typed.slice(i + 1), i + 1) || // changed
    word.startsWith(typed.slice(i), i + 1) || // dropped
    word.startsWith(typed.slice(i + 1), i) || // added
    (typed[i] === word[i + 1] &&
      typed[i + 1] === word[i] &&
      word.startsWith(typed.slice(i + 2), i + 2))
  );
}

/** One slip allowed, the first letter kept (or swapped with the second); a short word only swapped. */
function slip(typed: string, word: string): boolean {
  if (typed.length < SHORT_WORD || word.length < SHORT_WORD) return false;
  if (typed.length === SHORT_WORD) return isSwap(typed, word);
  // A wrong first letter changes the word ("kivi", "sıvı"); people rarely slip there.
  if (typed[0] !== word[0]) return isSwap(typed, word);
  return withinOneEdit(typed, word);
}

export const TYPO: WordMatch = {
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
function tierOf(entry: NameEntry<unknown>, tokens: readonly string[], match: WordMatch): number {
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

export interface Ranked<E extends NameEntry<unknown>> {
  entry: E;
  /**
   * The tier; a raw ingredient goes after the cooked and ready forms of its own tier and of every
   * tier down to the whole-word matches ("Kuru Fasulye (Kuru)" after "Etli Kuru Fasulye").
   */
  rank: number;
  /** In the first-word tier, dishes after the plain foods. */
  dish: number;
}

export function rank<E extends NameEntry<unknown>>(
  entry: E,
  tokens: readonly string[],
  match: WordMatch,
): Ranked<E> {
  const tier = tierOf(entry, tokens, match);
  let rankValue = tier;
  const raw = entry.raw;
  // Typing the qualifier ("nohut kuru") asks for the raw form itself.
  if (raw && tokens.filter((token) => token === raw.mark).length <= raw.count) {
    rankValue = Math.max(tier, 3) + 0.5;
  }
  return { entry, rank: rankValue, dish: tier === 2 && entry.dish ? 1 : 0 };
}

export function byRank(a: Ranked<NameEntry<unknown>>, b: Ranked<NameEntry<unknown>>): number {
  return (
    a.rank - b.rank ||
    a.dish - b.dish ||
    b.entry.popularity - a.entry.popularity ||
    a.entry.name.length - b.entry.name.length ||
    (a.entry.name < b.entry.name ? -1 : a.entry.name > b.entry.name ? 1 : 0)
  );
}

/** Whether every typed word begins a word of the item: what the service's full-text index finds. */
const foundExactly = (entry: NameEntry<unknown>, tokens: readonly string[]) =>
  tokens.every((token) => entry.words.some((word) => word.startsWith(token)));

/**
 * Whether every typed word meets a word of the item equal or one slip away, the last typed word
 * also as the start of a word.
 */
export function foundWithSlip(entry: NameEntry<unknown>, tokens: readonly string[]): boolean {
  return tokens.every((token, i) => {
    const meet = i === tokens.length - 1 ? TYPO.prefix : TYPO.equal;
    return entry.words.some((word) => meet(token, word));
  });
}

/**
 * Exact matches ranked, then, when they are fewer than the threshold, the near misses ranked
 * after them: the service's order, for lists small enough to be read whole.
 */
export function searchEntries<A>(entries: readonly NameEntry<A>[], text: string): A[] {
  const tokens = typedTokens(text);
  if (tokens.length === 0) return [];
  const exact = entries
    .filter((entry) => foundExactly(entry, tokens))
    .map((entry) => rank(entry, tokens, EXACT))
    .sort(byRank);
  let found = exact;
  if (exact.length < TYPO_THRESHOLD) {
    const seen = new Set(exact.map((ranked) => ranked.entry));
    const near = entries
      .filter((entry) => !seen.has(entry) && foundWithSlip(entry, tokens))
      .map((entry) => rank(entry, tokens, TYPO))
      .sort(byRank);
    found = exact.concat(near);
  }
  return found.map((ranked) => ranked.entry.answer);
}
