import type {
  PreferenceBackend,
  PreferenceStore,
  PreferenceType,
  PreferenceValue,
  StoredPreference,
} from './types';

/** The cache every environment shares; only the backend differs. */
export class CachedPreferenceStore implements PreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly cache: Map<string, StoredPreference>,
  ) {}

  static async load(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    return new CachedPreferenceStore(backend, await backend.loadAll());
  }

  private read(key: string, type: PreferenceType): PreferenceValue | undefined {
    const entry = this.cache.get(key);
    return entry && entry.t === type ? entry.v : undefined;
  }

  private write(key: string, t: PreferenceType, v: PreferenceValue): Promise<void> {
    const entry = { t, v };
    this.cache.set(key, entry);
    return this.backend.save(key, entry);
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
    for (const [key, entry] of entries) this.cache.set(key, entry);
    return this.backend.saveMany(entries);
  }
  has(key: string) {
    return this.cache.has(key);
  }
  keys() {
    return [...this.cache.keys()];
  }
  remove(key: string) {
    this.cache.delete(key);
    return this.backend.remove(key);
  }
  clear() {
    this.cache.clear();
    return this.backend.clear();
  }
  replaceAll(values: Readonly<Record<string, StoredPreference>>) {
    const entries = new Map(Object.entries(values));
    this.cache.clear();
    for (const [key, entry] of entries) this.cache.set(key, entry);
    return this.backend.replaceAll(entries);
  }
  async reload() {
    const stored = await this.backend.loadAll();
    this.cache.clear();
    for (const [key, entry] of stored) this.cache.set(key, entry);
  }
}
