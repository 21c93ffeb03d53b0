/*
 * Backs the cached store with a map of encoded text. Saving encodes and loading decodes, so a
 * second store on the same backend sees only what survived the round trip, not the first store's
 * objects.
 */
import { CachedPreferenceStore } from './cached';
import {
  decodePreference,
  encodePreference,
  type PreferenceBackend,
  type StoredPreference,
} from './types';

/** Keeps encoded values in a map, so a "reload" (a new store on the same backend) is realistic. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  writes: string[] = [];

  async loadAll() {
    const out = new Map<string, StoredPreference>();
    for (const [key, text] of this.data) {
      const value = decodePreference(text);
      // Text that does not decode is skipped: its key looks absent although data still holds it.
      if (value) out.set(key, value);
    }
    return out;
  }
  async save(key: string, value: StoredPreference) {
    // Keys are logged in write order, repeats included; removals and clears leave no entry.
    this.writes.push(key);
    this.data.set(key, encodePreference(value));
  }
  async saveMany(values: ReadonlyMap<string, StoredPreference>) {
    for (const [key, value] of values) await this.save(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  async replaceAll(values: ReadonlyMap<string, StoredPreference>) {
    this.data.clear();
    await this.saveMany(values);
  }
}

export function createMemoryPreferenceStore(backend = new MemoryPreferenceBackend()) {
  return CachedPreferenceStore.load(backend);
}
