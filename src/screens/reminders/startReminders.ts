import { reminderPlaceOf } from '../../platform/notifications/types';
import { startReminders } from '../../services/reminderPlanner';
import { listenForReminderTaps, takeReminderTap } from './useReminderTaps';

/**
 * The reminders of this run of the app: kept scheduled, and their taps taken where they lead;
 * `launch` is the place a tapped reminder that opened the app named, as JSON.
 */
export async function startAppReminders(launch: string | null = null): Promise<void> {
  if (launch) {
    try {
      const opens = reminderPlaceOf({ ovrelioReminder: JSON.parse(launch) as unknown });
      if (opens) takeReminderTap(opens, true);
    } catch {
      // Not a place the app wrote: the app opens as it always does.
    }
  }
  await Promise.all([startReminders(), listenForReminderTaps()]);
}
