export type PreferenceType = 'int' | 'double' | 'bool' | 'string';

export type PreferenceValue = number | boolean | string;

export interface StoredPreference {
  t: PreferenceType;
  v: PreferenceValue;
}

/**
 * A typed key-value store: getters answer synchronously from a cache loaded once; setters update
 * the cache at once and persist in the background (the returned promise settles when persisted).
 * A value keeps its type across reloads: a double stays a double even when it is whole.
 * A getter asked for another type than the stored one answers undefined, like an absent key.
 */
export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Writes several values as one unit: after a crash either all of them are stored or none is.
   * Values that belong together (the questionnaire's answers, a weight with its BMI) go this way.
   */
  setMany(values: Readonly<Record<string, PreferenceEntry>>): Promise<void>;
  has(key: string): boolean;
  keys(): string[];
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Empties the store and writes `values` in its place, as one unit. */
  replaceAll(values: Readonly<Record<string, PreferenceEntry>>): Promise<void>;
  /** Reads every value anew from where they are kept, once they were changed there directly. */
  reload(): Promise<void>;
}

/** A typed value for `setMany`: `int(3)`, `double(72.5)`, `bool(true)`, `string('x')`. */
export type PreferenceEntry = StoredPreference;

export const int = (v: number): PreferenceEntry => ({ t: 'int', v: Math.trunc(v) });
export const double = (v: number): PreferenceEntry => ({ t: 'double', v });
export const bool = (v: boolean): PreferenceEntry => ({ t: 'bool', v });
export const string = (v: string): PreferenceEntry => ({ t: 'string', v });

/** Where a cached store persists its values. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, StoredPreference>>;
  save(key: string, value: StoredPreference): Promise<void>;
  /** All of the values, or none of them. */
  saveMany(values: ReadonlyMap<string, StoredPreference>): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  replaceAll(values: ReadonlyMap<string, StoredPreference>): Promise<void>;
}

/** A store of an earlier version, read once at the first start and then emptied. */
export type LegacyPreferenceSource = Pick<PreferenceBackend, 'loadAll' | 'clear'>;

export function encodePreference(value: StoredPreference): string {
  return JSON.stringify(value);
}

export function decodePreference(text: string | null): StoredPreference | undefined {
  if (text == null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<StoredPreference>;
    const ok =
      ((parsed.t === 'int' || parsed.t === 'double') && typeof parsed.v === 'number') ||
      (parsed.t === 'bool' && typeof parsed.v === 'boolean') ||
      (parsed.t === 'string' && typeof parsed.v === 'string');
    if (ok) {
      return parsed as StoredPreference;
    }
  } catch {
    // Not one of ours: ignored.
  }
  return undefined;
}
