import {
  LocalNotifications,
  type LocalNotificationSchema,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';

import type { ReminderPlace } from '../../domain/reminderSchedule';
import {
  reminderChannel,
  reminderPlaceOf,
  type NotificationPermission,
  type PlannedNotification,
  type ReminderData,
  type ReminderNotifier,
} from './types';

const permissionOf = (display: string): NotificationPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';

/** The same reminder as the one pending: same time and same texts. */
const unchanged = (pending: PendingLocalNotificationSchema, planned: PlannedNotification) =>
  pending.title === planned.title &&
  pending.body === planned.body &&
  new Date(pending.schedule?.at ?? 0).getTime() === planned.at.getTime();

export function notificationOf(planned: PlannedNotification): LocalNotificationSchema {
  const extra: ReminderData = { ovrelioReminder: planned.opens };
  return {
    id: planned.id,
    title: planned.title,
    body: planned.body,
    channelId: reminderChannel.id,
    // Inexact: a reminder a few minutes late is fine, and exact alarms need a permission that
    // Android 14 denies by default (the plugin would otherwise open its settings screen).
    isExactNotification: false,
    schedule: { at: planned.at, allowWhileIdle: true },
    autoCancel: true,
    extra,
  };
}

/**
 * Android's scheduled notifications. Each occurrence is an alarm of its own, so a day whose
 * water target is met loses its reminders without touching the other days'.
 */
export class NativeReminderNotifier implements ReminderNotifier {
  readonly whileClosed = true;
  private channel: Promise<void> | undefined;
  private readonly listeners = new Set<(opens: ReminderPlace) => void>();
  private listening = false;

  async permission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  }

  private ensureChannel(): Promise<void> {
    this.channel ??= LocalNotifications.createChannel({
      ...reminderChannel,
      importance: 3,
      visibility: 1,
    });
    this.channel.catch(() => {
      this.channel = undefined;
    });
    return this.channel;
  }

  async replacePending(planned: readonly PlannedNotification[]): Promise<void> {
    await this.ensureChannel();
    const wanted = new Map(planned.map((p) => [p.id, p]));
    const { notifications: pending } = await LocalNotifications.getPending();
    const ours = pending.filter((p) => reminderPlaceOf(p.extra) !== undefined);
    const kept = new Set(
      ours.filter((p) => wanted.has(p.id) && unchanged(p, wanted.get(p.id)!)).map((p) => p.id),
    );
    const stale = ours.filter((p) => !kept.has(p.id));
    if (stale.length > 0)
      await LocalNotifications.cancel({ notifications: stale.map((p) => ({ id: p.id })) });
    const added = planned.filter((p) => !kept.has(p.id));
    if (added.length > 0)
      await LocalNotifications.schedule({ notifications: added.map(notificationOf) });
  }

  onOpen(listener: (opens: ReminderPlace) => void): () => void {
    this.listeners.add(listener);
    if (!this.listening) {
      this.listening = true;
      void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const opens = reminderPlaceOf(action.notification.extra);
        // The event of a tap that opened the app is kept by Capacitor until this first listener.
        if (opens) for (const l of this.listeners) l(opens);
      });
    }
    return () => this.listeners.delete(listener);
  }
}
