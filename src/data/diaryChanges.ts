import { useSyncExternalStore } from 'react';

/**
 * "The diary changed": announced by the diary after every write that completed, so every open
 * screen showing diary figures reads them again in one place instead of being told by hand.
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

/** A number that changes with every write to the diary; use it as a dependency of a read. */
export function useDiaryVersion(): number {
  return useSyncExternalStore(subscribeDiary, diaryVersion);
}
