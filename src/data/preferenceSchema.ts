import { isTimeOfDay, isWaterTimeList } from '../domain/reminderSchedule';
import type { PreferenceEntry, PreferenceStore } from '../platform';

interface NumberPreference {
  type: 'int' | 'double';
  default: number;
  /** The values a person can have; a backup holding another is refused. */
  range: readonly [number, number];
}

interface BoolPreference {
  type: 'bool';
  default: boolean;
}

interface TextPreference {
  type: 'string';
  default: string;
  /** The only texts the key may hold, when it is a choice. */
  choices?: readonly string[];
  /** The texts the key may hold, when they follow a form. */
  valid?: (text: string) => boolean;
}

export type PreferenceDeclaration = NumberPreference | BoolPreference | TextPreference;

/**
 * The measurements a person may give, on the questionnaire and in the profile editor alike: from
 * a teenager of 13 to a centenarian, from 100 to 230 cm, and weights up to 300 kg, so that people
 * with obesity, whom a diet diary most serves, can enter theirs. Files written by earlier
 * versions may hold values of their narrower or wider editors, which the stored ranges below
 * still take back.
 */
export const personRanges = {
  age: [13, 100],
  size: [100, 230],
  weight: [30, 300],
} as const satisfies Record<string, readonly [number, number]>;

const int = (value: number, range: readonly [number, number]) =>
  ({ type: 'int', default: value, range }) as const;
const double = (value: number, range: readonly [number, number]) =>
  ({ type: 'double', default: value, range }) as const;
const bool = (value: boolean) => ({ type: 'bool', default: value }) as const;
const text = (value: string, choices?: readonly string[]) =>
  ({ type: 'string', default: value, ...(choices && { choices }) }) as const;
const time = (value: string) => ({ type: 'string', default: value, valid: isTimeOfDay }) as const;

/**
 * The profile, the targets and the interface settings the app holds in memory, one entry per
 * stored key (the key names and types are those of every file the app has written). The default
 * is the value of an absent key.
 */
export const profileSchema = {
  /** Body height, cm. */
  size: int(0, [0, 300]),
  /** Current body weight, kg. */
  weight: double(0, [0, 400]),
  age: int(0, [0, 150]),
  /** Body-mass index, kg/m²: up to the heaviest weight (400 kg) at the shortest height (1 m). */
  bmi: double(0, [0, 400]),
  /**
   * Ideal weight, kg; below 1 it is unknown and computed at start. Its formula goes a little below
   * zero for the shortest heights (-1.95 for a woman of 100 cm).
   */
  idealKilo: double(0, [-5, 400]),
  /** Weight at the questionnaire, kg. */
  firstWeight: double(0, [0, 400]),
  /** The weight to reach, kg; the ideal weight until the user picks one. */
  weightGoal: double(0, [-5, 400]),
  /**
   * The weekly pace chosen towards the target weight, kg a week (0.25 to 1); 0 until the user
   * picks one, when the pace is the one the questionnaire's energy target implies.
   */
  weeklyGoal: double(0, [0, 1]),
  /** Daily energy target, kcal. */
  hedef: double(0, [0, 20000]),
  /**
   * The energy target the reports hub last suggested and the user declined, kcal; 0 when none
   * was. The hub offers a suggestion again once it has moved meaningfully away from this one.
   */
  declinedEnergySuggestion: double(0, [0, 20000]),
  /** 0 lose, 1 gain, 2 keep. */
  UserGoal: int(0, [0, 2]),
  /** The user has answered the rating prompt. */
  isCommented: bool(false),
  /** The dashboard's summary card stays above its list. */
  isChartPinned: bool(false),
  // Daily macro targets in grams; -1 marks one as absent, so the start computes it.
  proteinGoal: int(-1, [-1, 5000]),
  carbGoal: int(-1, [-1, 5000]),
  oilGoal: int(-1, [-1, 5000]),
  /** Daily water target, ml. */
  waterGoal: double(0, [0, 20000]),
  gender: text('F', ['F', 'M']),
  /** This installation's random identifier. */
  userId: text(''),
  /** Activity level 1 to 4; 0 before the questionnaire. */
  workingStyle: int(0, [0, 4]),
  /** The user's display name, as typed. */
  name: text(''),
  /** The colours: the phone's setting, or always light, or always dark. */
  theme: text('system', ['system', 'light', 'dark']),
} as const satisfies Record<string, PreferenceDeclaration>;

/** Keys kept only in the store: the app reads them where it needs them. */
export const storedOnlySchema = {
  /** Number of program starts. */
  loginCounter: int(0, [0, 1e9]),
  /** The questionnaire has been completed. */
  allInformationIsOk: bool(false),
  /** The one-time repair of legacy date texts has run. */
  isDbUpdatedforDateProblem: bool(false),
  /** Day of the last backup, yyyy-MM-dd. */
  lastBackupDate: text(''),
} as const satisfies Record<string, PreferenceDeclaration>;

/** The reminders (data/reminderStore.ts reads and writes them); all off until switched on. */
export const reminderSchema = {
  /** The water reminders' times, "HH:MM" joined by commas in the order of the day. */
  waterReminders: { type: 'string', default: '', valid: isWaterTimeList },
  breakfastReminder: bool(false),
  breakfastReminderTime: time('08:30'),
  lunchReminder: bool(false),
  lunchReminderTime: time('12:30'),
  dinnerReminder: bool(false),
  dinnerReminderTime: time('19:00'),
  weighingReminder: bool(false),
  /** 0 Sunday … 6 Saturday; Monday by default. */
  weighingReminderDay: int(1, [0, 6]),
  weighingReminderTime: time('08:00'),
  /** The app has asked for the notification permission once, at the first reminder saved. */
  notificationPermissionAsked: bool(false),
} as const satisfies Record<string, PreferenceDeclaration>;

export const preferenceSchema: Readonly<Record<PreferenceKey, PreferenceDeclaration>> = {
  ...profileSchema,
  ...storedOnlySchema,
  ...reminderSchema,
};

type ValueOf<S extends PreferenceDeclaration> = S extends BoolPreference
  ? boolean
  : S extends TextPreference
    ? string
    : number;

type AllSchema = typeof profileSchema & typeof storedOnlySchema & typeof reminderSchema;

export type ProfileKey = keyof typeof profileSchema;
export type PreferenceKey = keyof AllSchema;
export type PreferenceValues = { [K in PreferenceKey]: ValueOf<AllSchema[K]> };
/** The profile in memory: one field per key of the profile's schema. */
export type Profile = Pick<PreferenceValues, ProfileKey>;

export const profileKeys = Object.keys(profileSchema) as ProfileKey[];

export const isProfileKey = (key: string): key is ProfileKey => Object.hasOwn(profileSchema, key);

/** The defaults of every profile field. */
export const profileDefaults: Readonly<Profile> = Object.freeze(
  Object.fromEntries(profileKeys.map((key) => [key, profileSchema[key].default])) as Profile,
);

/** The stored value of a key with its declared type, or undefined when absent or of another type. */
export function storedPreference<K extends PreferenceKey>(
  store: PreferenceStore,
  key: K,
): PreferenceValues[K] | undefined {
  const declared = preferenceSchema[key];
  const value =
    declared.type === 'int'
      ? store.getInt(key)
      : declared.type === 'double'
        ? store.getDouble(key)
        : declared.type === 'bool'
          ? store.getBool(key)
          : store.getString(key);
  return value as PreferenceValues[K] | undefined;
}

/** The stored value of a key, or its default when absent. */
export function readPreference<K extends PreferenceKey>(
  store: PreferenceStore,
  key: K,
): PreferenceValues[K] {
  return storedPreference(store, key) ?? (preferenceSchema[key].default as PreferenceValues[K]);
}

/** A value as the store keeps it under its key: whole numbers for an int key. */
export function preferenceEntry<K extends PreferenceKey>(
  key: K,
  value: PreferenceValues[K],
): PreferenceEntry {
  const { type } = preferenceSchema[key];
  return { t: type, v: type === 'int' ? Math.trunc(value as number) : value };
}
