import type {
  PreferenceBackend,
  PreferenceStore,
  PreferenceType,
  PreferenceValue,
  StoredPreference,
} from './types';

/**
 * The cache every environment shares; only the backend differs. A value is in the cache at once;
 * a save the backend refuses takes it back out, so the cache never holds what the file does not.
 */
export class CachedPreferenceStore implements PreferenceStore {
  /** What the backend has confirmed for each key written since the load. */
  private readonly confirmed = new Map<string, StoredPreference | undefined>();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly cache: Map<string, StoredPreference>,
  ) {}

  /** Puts entries in the cache and saves them; a refused save restores what was confirmed. */
  private async saved(entries: Map<string, StoredPreference>, save: Promise<void>): Promise<void> {
    try {
      await save;
    } catch (error) {
      for (const [key, entry] of entries) {
        if (this.cache.get(key) !== entry) continue;
        const before = this.confirmed.has(key) ? this.confirmed.get(key) : undefined;
        if (before) this.cache.set(key, before);
        else this.cache.delete(key);
      }
      throw error;
    }
    for (const [key, entry] of entries) this.confirmed.set(key, entry);
  }

  private cached(entries: Map<string, StoredPreference>): void {
    for (const [key, entry] of entries) {
      if (!this.confirmed.has(key)) this.confirmed.set(key, this.cache.get(key));
      this.cache.set(key, entry);
    }
  }

  static async load(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    return new CachedPreferenceStore(backend, await backend.loadAll());
  }

  private read(key: string, type: PreferenceType): PreferenceValue | undefined {
    const entry = this.cache.get(key);
    return entry && entry.t === type ? entry.v : undefined;
  }

  private write(key: string, t: PreferenceType, v: PreferenceValue): Promise<void> {
    const entry = { t, v };
    const entries = new Map([[key, entry]]);
    this.cached(entries);
    return this.saved(entries, this.backend.save(key, entry));
  }

  getInt(key: string) {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: string) {
    return this.read(key, 'double') as number | undefined;
  }
  getBool(key: string) {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getString(key: string) {
    return this.read(key, 'string') as string | undefined;
  }
  setInt(key: string, value: number) {
    return this.write(key, 'int', Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.write(key, 'double', value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, 'bool', value);
  }
  setString(key: string, value: string) {
    return this.write(key, 'string', value);
  }
  setMany(values: Readonly<Record<string, StoredPreference>>) {
    const entries = new Map(Object.entries(values));
    this.cached(entries);
    return this.saved(entries, this.backend.saveMany(entries));
  }
  has(key: string) {
    return this.cache.has(key);
  }
  keys() {
    return [...this.cache.keys()];
  }
  remove(key: string) {
    this.cache.delete(key);
    this.confirmed.delete(key);
    return this.backend.remove(key);
  }
  clear() {
    this.cache.clear();
    this.confirmed.clear();
    return this.backend.clear();
  }
  replaceAll(values: Readonly<Record<string, StoredPreference>>) {
    const entries = new Map(Object.entries(values));
    this.cache.clear();
    this.confirmed.clear();
    for (const [key, entry] of entries) this.cache.set(key, entry);
    return this.backend.replaceAll(entries);
  }
  async reload() {
    const stored = await this.backend.loadAll();
    this.cache.clear();
    this.confirmed.clear();
    for (const [key, entry] of stored) this.cache.set(key, entry);
  }
}
