import type { ReminderPlace } from '../../domain/reminderSchedule';
import type { NotificationPermission, PlannedNotification, ReminderNotifier } from './types';

/** Reminders kept in memory, for tests and tools: what is pending, and a tap told by hand. */
export class MemoryReminderNotifier implements ReminderNotifier {
  pending = new Map<number, PlannedNotification>();
  /** How many reminders each plan scheduled anew (not left as they were). */
  scheduled: number[] = [];
  requests = 0;
  private readonly listeners = new Set<(opens: ReminderPlace) => void>();

  constructor(
    public state: NotificationPermission = 'granted',
    public answer: NotificationPermission = 'granted',
    readonly whileClosed = true,
  ) {}

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async replacePending(planned: readonly PlannedNotification[]): Promise<void> {
    const next = new Map(planned.map((p) => [p.id, p]));
    let fresh = 0;
    for (const [id, p] of next) {
      const old = this.pending.get(id);
      if (!old || old.body !== p.body || old.at.getTime() !== p.at.getTime()) fresh += 1;
    }
    this.scheduled.push(fresh);
    this.pending = next;
  }

  tap(opens: ReminderPlace): void {
    for (const listener of this.listeners) listener(opens);
  }

  onOpen(listener: (opens: ReminderPlace) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
