import { diaryVersion } from '../data/diaryChanges';
import { dayText } from '../utils/format';

/** A screen's last answer: the day it was read for and the diary's version when the read began. */
interface DayRead {
  day: string;
  version: number;
  value: unknown;
}

const lastReads = new Map<string, DayRead>();
/** Reads under way, by screen: one started for the same day and diary version is shared. */
const pendingReads = new Map<string, { day: string; version: number; answer: Promise<unknown> }>();

/** The last answer `key` got for `day`, whatever has been written since. */
export function lastReadFor<T>(key: string, day: string): { value: T; fresh: boolean } | undefined {
  const last = lastReads.get(key);
  if (!last || last.day !== day) return undefined;
  return { value: last.value as T, fresh: last.version === diaryVersion() };
}

/**
 * Reads `date` for the screen `key` and keeps the answer. An answer from before a write is kept
 * with the version it was read at, so it is never taken for fresh after that write. While a read
 * of the same day is under way and nothing has been written since it began, it is not issued
 * again: the caller gets that read's answer.
 */
export function readDay<T>(key: string, date: Date, read: (day: Date) => Promise<T>): Promise<T> {
  const version = diaryVersion();
  const day = dayText(date);
  const pending = pendingReads.get(key);
  if (pending && pending.day === day && pending.version === version)
    return pending.answer as Promise<T>;
  const answer = read(date).then((value) => {
    lastReads.set(key, { day, version, value });
    return value;
  });
  const entry = { day, version, answer };
  pendingReads.set(key, entry);
  const done = () => {
    if (pendingReads.get(key) === entry) pendingReads.delete(key);
  };
  answer.then(done, done);
  return answer;
}
