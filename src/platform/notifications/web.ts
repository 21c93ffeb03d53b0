import type { ReminderPlace } from '../../domain/reminderSchedule';
import {
  reminderPlaceOf,
  type NotificationPermission,
  type PlannedNotification,
  type ReminderData,
  type ReminderNotifier,
} from './types';

/** A reminder whose time passed while the page slept this long ago is no longer shown. */
const lateLimitMs = 30 * 60_000;
/** Timers are re-armed at least this often: a long timer drifts while the phone sleeps. */
const longestWaitMs = 15 * 60_000;

/** What the service worker posts to the page when one of its reminders is tapped. */
export const reminderTapMessage = 'ovrelio-reminder-tap';

const permissionOf = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/**
 * The browser's notifications, shown by the page while it runs (open, or installed and running):
 * a browser cannot schedule a notification for a closed page without a push service. The service
 * worker shows them, so that they also come to a phone's notification shade; a tap on one comes
 * back as a message from it.
 */
export class WebReminderNotifier implements ReminderNotifier {
  readonly whileClosed = false;
  private planned: PlannedNotification[] = [];
  private readonly shown = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(opens: ReminderPlace) => void>();
  private listening = false;

  async permission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  async replacePending(planned: readonly PlannedNotification[]): Promise<void> {
    // A reminder whose time came while the page slept is shown, not dropped by a plan made on
    // waking before its timer ran.
    const due = this.takeDue();
    this.planned = [...planned].sort((a, b) => a.at.getTime() - b.at.getTime());
    this.arm();
    await this.showAll(due);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.planned.find((p) => !this.shown.has(p.id));
    if (!next) return;
    const wait = Math.min(Math.max(next.at.getTime() - Date.now(), 0), longestWaitMs);
    this.timer = setTimeout(() => void this.showDue(), wait);
  }

  /** The planned reminders whose time has come, marked shown and taken off the plan. */
  private takeDue(): PlannedNotification[] {
    const now = Date.now();
    const due = this.planned.filter((p) => !this.shown.has(p.id) && p.at.getTime() <= now);
    for (const p of due) this.shown.add(p.id);
    this.planned = this.planned.filter((p) => !due.includes(p));
    return due;
  }

  private async showDue(): Promise<void> {
    const due = this.takeDue();
    this.arm();
    await this.showAll(due);
  }

  private async showAll(due: readonly PlannedNotification[]): Promise<void> {
    const now = Date.now();
    for (const p of due) {
      if (now - p.at.getTime() > lateLimitMs) continue;
      await this.show(p).catch((error: unknown) => console.warn('Reminder not shown', error));
    }
  }

  private async show(p: PlannedNotification): Promise<void> {
    if ((await this.permission()) !== 'granted') return;
    const data: ReminderData = { ovrelioReminder: p.opens };
    const options: NotificationOptions = {
      body: p.body,
      tag: `ovrelio-${p.id}`,
      icon: '/icons/icon-192.png',
      lang: 'tr',
      data,
    };
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration) {
      await registration.showNotification(p.title, options);
      return;
    }
    // Without a service worker (the development server) the page shows it itself.
    const notification = new Notification(p.title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.tell(p.opens);
    };
  }

  private tell(opens: ReminderPlace): void {
    for (const listener of this.listeners) listener(opens);
  }

  onOpen(listener: (opens: ReminderPlace) => void): () => void {
    this.listeners.add(listener);
    if (!this.listening && 'serviceWorker' in navigator) {
      this.listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const message = event.data as { type?: unknown; data?: unknown } | null;
        if (message?.type !== reminderTapMessage) return;
        const opens = reminderPlaceOf(message.data);
        if (opens) this.tell(opens);
      });
    }
    return () => this.listeners.delete(listener);
  }
}
