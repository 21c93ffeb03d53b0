import type { ReminderPlace } from '../../domain/reminderSchedule';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** One reminder to be shown once, at its time. */
export interface PlannedNotification {
  /** Stable for the same reminder of the same day: a new plan replaces it or takes it back. */
  id: number;
  at: Date;
  title: string;
  body: string;
  opens: ReminderPlace;
}

/**
 * Where reminders are shown: the phone's own scheduled notifications, or the browser's, shown by
 * the page while it runs.
 */
export interface ReminderNotifier {
  /** True when reminders come while the app is closed. */
  readonly whileClosed: boolean;
  permission(): Promise<NotificationPermission>;
  /** Shows the system's question when it may still be asked; answers the state after it. */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Makes `planned` the whole set of reminders still to come: what is no longer planned is taken
   * back, what is new or changed is scheduled, what is unchanged stays as it is.
   */
  replacePending(planned: readonly PlannedNotification[]): Promise<void>;
  /** Told of every tap on one of the app's reminders, with where it leads. */
  onOpen(listener: (opens: ReminderPlace) => void): () => void;
}

/** What a notification carries besides its texts: where a tap leads. */
export interface ReminderData {
  ovrelioReminder: ReminderPlace;
}

export function reminderPlaceOf(data: unknown): ReminderPlace | undefined {
  const opens = (data as Partial<ReminderData> | null | undefined)?.ovrelioReminder;
  if (!opens || typeof opens !== 'object') return undefined;
  if (opens.place === 'water' || opens.place === 'newWeight') return { place: opens.place };
  if (
    opens.place === 'foodSearch' &&
    (opens.meal === 'breakfast' || opens.meal === 'lunch' || opens.meal === 'dinner')
  )
    return { place: 'foodSearch', meal: opens.meal };
  return undefined;
}

/** The notifications' own channel on Android. */
export const reminderChannel = {
  id: 'ovrelio-reminders',
  name: 'Hatırlatıcılar',
  description: 'Su, öğün ve tartılma hatırlatıcıları',
} as const;
