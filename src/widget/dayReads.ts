import { diaryVersion } from '../data/diaryChanges';
import { dayText } from '../utils/format';

/** A screen's last answer: the day it was read for and the diary's version when the read began. */
interface DayRead {
  day: string;
  version: number;
  value: unknown;
}

const lastReads = new Map<string, DayRead>();

/** The last answer `key` got for `day`, whatever has been written since. */
export function lastReadFor<T>(key: string, day: string): { value: T; fresh: boolean } | undefined {
  const last = lastReads.get(key);
  if (!last || last.day !== day) return undefined;
  return { value: last.value as T, fresh: last.version === diaryVersion() };
}

/**
 * Reads `date` for the screen `key` and keeps the answer. An answer from before a write is kept
 * with the version it was read at, so it is never taken for fresh after that write.
 */
export async function readDay<T>(key: string, date: Date, read: (day: Date) => Promise<T>) {
  const version = diaryVersion();
  const value = await read(date);
  lastReads.set(key, { day: dayText(date), version, value });
  return value;
}
