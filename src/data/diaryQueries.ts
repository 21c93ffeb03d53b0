import { dayText, parseIsoLocal } from '../utils/format';
import { selectedDate, subscribeSelectedDate } from '../utils/selectedDay';
import { diaryVersion, subscribeDiary } from './diaryChanges';

/**
 * The diary's answers, kept by query and day, for every screen: one read per question, shared by
 * the screens asking it, read again when the diary changes, and asked for a new day the moment it
 * is chosen. Screens read it through `useDiaryQuery` (widget/useDiaryQuery.ts).
 */

/** A question a screen asks of the diary about one day. */
export interface DiaryQuery<T> {
  /** Names its answers in the store; unique among queries. */
  readonly name: string;
  /** Reads the answer for the calendar day of `day`. */
  readonly read: (day: Date) => Promise<T>;
  /**
   * What a screen shows for a day whose answer has not come yet, from this query's latest answer
   * for another day (undefined when there is none). Called once per such answer.
   */
  readonly placeholder: (last: T | undefined) => T;
  /** Asked for each newly chosen day, shown or not. */
  readonly followsDay: boolean;
}

/** What the store keeps for one query and day. */
interface Entry {
  readonly query: DiaryQuery<unknown>;
  readonly day: string;
  /** The answer shown, once there is one. */
  value?: { v: unknown };
  /**
   * Where the answer shown comes from: the diary's version and the number of the read that gave
   * it. A read's answer replaces it only when that read began later, so an answer read before a
   * write never replaces one read after it. An answer written ahead of its read (`ahead`) counts
   * as begun at its version, before every read of that version.
   */
  version: number;
  seq: number;
  ahead: boolean;
  /** The last read begun, while it is under way. */
  pending?: { version: number; seq: number; answer: Promise<unknown> };
  /** Mounted screens showing it: read again at once after a write. */
  watchers: number;
  /** A write is under way whose outcome is to be shown ahead of its read (`writeAhead`). */
  writing: number;
}

/** An unchanging view of the answers, the same object until an answer or the day changes. */
export interface DiaryAnswers {
  /** The selected day (yyyy-MM-dd). */
  readonly day: string;
  /**
   * The answer to `query` for `day`; while there is none, the query's latest answer if the day's
   * first read is under way, else its placeholder.
   */
  get<T>(query: DiaryQuery<T>, day: string): T;
}

const queries = new Set<DiaryQuery<unknown>>();
const entries = new Map<string, Entry>();
/** The latest answer of each query, whatever its day, for the placeholders. */
const latest = new Map<DiaryQuery<unknown>, { v: unknown }>();
const placeholders = new WeakMap<DiaryQuery<unknown>, { last: unknown; value: unknown }>();
const listeners = new Set<() => void>();
let reads = 0;
let answers: DiaryAnswers | undefined;

/** At most this many answers are kept; the least recently read unwatched ones go first. */
const keptAnswers = 24;

const keyOf = (query: DiaryQuery<unknown>, day: string) => `${query.name}\n${day}`;

/** Defines a query; one that `followsDay` is asked for each newly chosen day. */
export function diaryQuery<T>(definition: DiaryQuery<T>): DiaryQuery<T> {
  queries.add(definition as DiaryQuery<unknown>);
  return definition;
}

function entryFor(query: DiaryQuery<unknown>, day: string): Entry {
  const key = keyOf(query, day);
  let entry = entries.get(key);
  if (!entry) {
    evict(keptAnswers - 1);
    entry = { query, day, version: -1, seq: -1, ahead: false, watchers: 0, writing: 0 };
    entries.set(key, entry);
  }
  return entry;
}

/** Lets answers go, the least recently read first, until at most `kept` are left (or none can go). */
function evict(kept = keptAnswers): void {
  const today = dayText(selectedDate.value);
  for (const [key, entry] of entries) {
    if (entries.size <= kept) return;
    if (entry.watchers + entry.writing === 0 && entry.day !== today && !entry.pending)
      entries.delete(key);
  }
}

const isFresh = (entry: Entry) =>
  entry.value !== undefined && !entry.ahead && entry.version === diaryVersion();

function changed(): void {
  answers = undefined;
  for (const listener of listeners) listener();
}

/**
 * Reads `query` for `day` unless its answer is fresh (nothing written since it was read) or a
 * read begun since the last write is under way. Settles when that answer is in the store; a failed
 * read settles too, keeping what was shown.
 */
export function prefetchDiaryQuery<T>(query: DiaryQuery<T>, day: Date | string): Promise<void> {
  const text = typeof day === 'string' ? day : dayText(day);
  const entry = entryFor(query as DiaryQuery<unknown>, text);
  const version = diaryVersion();
  if (entry.pending?.version === version) return entry.pending.answer.then(ignore, ignore);
  if (isFresh(entry)) return Promise.resolve();
  const seq = ++reads;
  const date = typeof day === 'string' ? parseIsoLocal(day) : day;
  const answer = query.read(date);
  const pending = { version, seq, answer };
  entry.pending = pending;
  const done = () => {
    if (entry.pending === pending) entry.pending = undefined;
  };
  return answer.then(
    (value) => {
      done();
      // A read that began before the answer shown was read (or written ahead) is dropped.
      if (version < entry.version || (version === entry.version && seq <= entry.seq)) return;
      entry.value = { v: value };
      entry.version = version;
      entry.seq = seq;
      entry.ahead = false;
      latest.set(entry.query, entry.value);
      // Kept as the most recently read.
      const key = keyOf(entry.query, entry.day);
      if (entries.get(key) === entry) {
        entries.delete(key);
        entries.set(key, entry);
      }
      evict();
      changed();
    },
    // A failed read keeps what is shown; the next ask reads again.
    (error: unknown) => {
      done();
      console.warn(`Diary read failed: ${query.name} ${text}`, error);
    },
  );
}

const ignore = () => undefined;

/**
 * Runs `write`, and as soon as it has completed shows `update` of the answer to `query` for `day`,
 * ahead of the read that confirms it; that read begins once `confirmAfter` runs it (after the
 * frame that shows the update, so neither waits for the other). An earlier read never replaces
 * the update. With no answer yet (a placeholder), or one read since the write, there is nothing
 * to update: the read follows the write at once. A failed write shows nothing.
 */
export async function writeAhead<T, R>(
  query: DiaryQuery<T>,
  day: string,
  write: () => Promise<R>,
  update: (shown: T, written: R) => T,
  confirmAfter: (read: () => void) => void = (read) => read(),
): Promise<R> {
  const entry = entryFor(query as DiaryQuery<unknown>, day);
  entry.writing += 1;
  let ahead = false;
  try {
    const written = await write();
    if (entry.value !== undefined && !isFresh(entry)) {
      entry.value = { v: update(entry.value.v as T, written) };
      entry.version = diaryVersion();
      entry.seq = -1;
      entry.ahead = ahead = true;
      changed();
    }
    return written;
  } finally {
    entry.writing -= 1;
    const confirm = () => void prefetchDiaryQuery(query, day);
    if (ahead) confirmAfter(confirm);
    else confirm();
  }
}

/**
 * A mounted screen shows `query` for `day`: it is read now unless fresh, and read again after every
 * write while watched. A screen that has an answer to show, though not a fresh one (shown again
 * after a write), shows it first: its read waits for `readAfter` (the frame that shows it), so
 * that frame waits neither for the read nor for drawing its answer. Returns the function that stops
 * watching.
 */
export function watchDiaryQuery<T>(
  query: DiaryQuery<T>,
  day: string,
  readAfter?: (read: () => void) => () => void,
): () => void {
  const entry = entryFor(query as DiaryQuery<unknown>, day);
  entry.watchers += 1;
  const read = () => void prefetchDiaryQuery(query, day);
  let cancel: (() => void) | undefined;
  if (readAfter && entry.value !== undefined && !isFresh(entry)) cancel = readAfter(read);
  else read();
  return () => {
    entry.watchers -= 1;
    cancel?.();
  };
}

/** The answer to `query` for `day` now: what a screen drawn now shows. */
function answerOf<T>(query: DiaryQuery<T>, day: string): T {
  const entry = entries.get(keyOf(query as DiaryQuery<unknown>, day));
  if (entry?.value) return entry.value.v as T;
  const latestAnswer = latest.get(query as DiaryQuery<unknown>);
  // While the day's first read is on its way, the answer shown before stays: a newly chosen day
  // does not flash the placeholder before its figures.
  if (entry?.pending && latestAnswer) return latestAnswer.v as T;
  const last = latestAnswer?.v as T | undefined;
  const kept = placeholders.get(query as DiaryQuery<unknown>);
  if (kept && kept.last === last) return kept.value as T;
  const value = query.placeholder(last);
  placeholders.set(query as DiaryQuery<unknown>, { last, value });
  return value;
}

/** The answers now; a new object after every change of an answer or of the selected day. */
export function diaryAnswers(): DiaryAnswers {
  answers ??= Object.freeze({
    day: dayText(selectedDate.value),
    get: <T>(query: DiaryQuery<T>, day: string) => answerOf(query, day),
  });
  return answers;
}

export function subscribeDiaryAnswers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads again what the shown screens show, but for a write that shows its outcome ahead. */
function readShown(): void {
  for (const entry of entries.values())
    if (entry.watchers > 0 && entry.writing === 0) void prefetchDiaryQuery(entry.query, entry.day);
}

// A new day is asked for as it is chosen, before any screen draws it, for every query that follows
// the day: a hidden screen is drawn with it out of sight. A write makes every answer stale: the
// shown screens' are read again at once, any other once it is asked for again (a screen shown).
subscribeSelectedDate(() => {
  const day = dayText(selectedDate.value);
  for (const query of queries) if (query.followsDay) void prefetchDiaryQuery(query, day);
  changed();
});
subscribeDiary(readShown);

/** Forgets every answer: a fresh process, for tests. */
export function resetDiaryAnswers(): void {
  entries.clear();
  latest.clear();
  changed();
}
