/**
 * Asks the browser to keep the site's storage, the diary among it, instead of treating it as a
 * cache it may evict under pressure. A refusal (or a browser without the API) changes nothing:
 * the diary keeps working, only without that promise. Native apps own their storage already.
 */
export async function requestPersistentStorage(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
