/**
 * "The diary changed": announced by the diary after every write that completed, so the diary's
 * answers (data/diaryQueries.ts) are read again in one place instead of being told by hand.
 */
let version = 0;
const listeners = new Set<() => void>();

export function announceDiaryChanged(): void {
  version += 1;
  for (const listener of listeners) listener();
}

export function subscribeDiary(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const diaryVersion = (): number => version;
