import { startReminders } from '../../services/reminderPlanner';
import { listenForReminderTaps } from './useReminderTaps';

/** The reminders of this run of the app: kept scheduled, and their taps taken where they lead. */
export async function startAppReminders(): Promise<void> {
  await Promise.all([startReminders(), listenForReminderTaps()]);
}
