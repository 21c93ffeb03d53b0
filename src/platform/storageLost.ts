/**
 * Once the diary's storage is gone, no later write can be kept: the first refused write is
 * announced here, and the app then stops taking entries until it is reloaded.
 */
let lost = false;
const listeners = new Set<() => void>();

export function reportStorageLost(): void {
  if (lost) return;
  lost = true;
  for (const listener of listeners) listener();
}

export const isStorageLost = (): boolean => lost;

export function subscribeStorageLost(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
