/**
 * Keeps the scheduled reminders in step with the diary: planned again after every diary write,
 * every change of the reminders or the profile, a change of the phone's clock or time zone, a
 * return to the app and each start, so a day whose water target is met or whose meal is logged loses its reminders.
 */
import { subscribeDiary } from '../data/diaryChanges';
import { dayStates, readReminderDays, type ReminderDays } from '../data/reminderDays';
import { getPreferences } from '../data/profileStore';
import { hasReminders, readReminders, subscribeReminders } from '../data/reminderStore';
import { occurrences, type ReminderSettings } from '../domain/reminderSchedule';
import { getReminderNotifier, type PlannedNotification, type ReminderNotifier } from '../platform';
import { AppGlobals, subscribeAppGlobals } from '../data/profile';

/**
 * Days planned ahead. A phone holds a week of alarms (a few dozen, far below Android's limit),
 * so reminders keep coming for a week without the app being opened; the page shows its own and
 * is planned again at least hourly.
 */
export const horizonDays = (notifier: Pick<ReminderNotifier, 'whileClosed'>) =>
  notifier.whileClosed ? 7 : 2;

/** The reminders due from `now` on, as the diary stands. */
export function planReminders(
  settings: ReminderSettings,
  now: Date,
  days: number,
  found: ReminderDays,
  waterTarget: number,
): PlannedNotification[] {
  return occurrences(settings, now, days, dayStates(found, waterTarget)).map(
    ({ id, at, title, body, opens }) => ({ id, at, title, body, opens }),
  );
}

export interface PlannerParts {
  notifier: ReminderNotifier;
  now?: () => Date;
  waterTarget?: () => number;
}

let next: readonly PlannedNotification[] = [];
const nextListeners = new Set<() => void>();

/** The reminders planned last, oldest first: what the screens show as coming next. */
export const plannedReminders = (): readonly PlannedNotification[] => next;

export function subscribePlanned(listener: () => void): () => void {
  nextListeners.add(listener);
  return () => nextListeners.delete(listener);
}

function publishPlanned(planned: readonly PlannedNotification[]): void {
  next = planned;
  for (const listener of nextListeners) listener();
}

/** One plan at a time; a request while one runs plans once more after it, with what then holds. */
export class ReminderPlanner {
  private running: Promise<void> | undefined;
  private again = false;

  constructor(private readonly parts: PlannerParts) {}

  request(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.planOnce().catch((error: unknown) =>
            console.warn('Reminders not scheduled', error),
          );
        } while (this.again);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private async planOnce(): Promise<void> {
    const { notifier } = this.parts;
    const settings = readReminders(await getPreferences());
    if (!hasReminders(settings)) {
      await notifier.replacePending([]);
      return publishPlanned([]);
    }
    // Without the permission nothing can be shown; the reminders stay stored for when it comes.
    if ((await notifier.permission()) !== 'granted') return publishPlanned([]);
    const now = this.parts.now?.() ?? new Date();
    const days = horizonDays(notifier);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const found = await readReminderDays(today, days);
    const target = this.parts.waterTarget?.() ?? AppGlobals.waterGoal;
    const planned = planReminders(settings, now, days, found, target);
    await notifier.replacePending(planned);
    publishPlanned(planned);
  }
}

/** How often a running app looks whether the clock jumped, the zone changed or a day began. */
const tickMs = 60_000;
const replanEveryMs = 60 * 60_000;

let started: Promise<ReminderPlanner> | undefined;

/** Starts planning reminders for this run of the app; later calls return the same planner. */
export function startReminders(): Promise<ReminderPlanner> {
  started ??= (async () => {
    const planner = new ReminderPlanner({ notifier: await getReminderNotifier() });
    const plan = () => void planner.request();
    subscribeDiary(plan);
    subscribeReminders(plan);
    // A new water target, and the profile put back after everything was erased (the diary's
    // change is announced before the emptied store is read again).
    subscribeAppGlobals(plan);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') plan();
    });
    let wall = Date.now();
    let steady = performance.now();
    let zone = new Date().getTimezoneOffset();
    let day = new Date().toDateString();
    let planned = wall;
    setInterval(() => {
      const nowWall = Date.now();
      const nowSteady = performance.now();
      // The wall clock moved by more than the time that passed: the user or the network set it.
      const jumped = Math.abs(nowWall - wall - (nowSteady - steady)) > 2 * 60_000;
      const nowZone = new Date(nowWall).getTimezoneOffset();
      const nowDay = new Date(nowWall).toDateString();
      if (jumped || nowZone !== zone || nowDay !== day || nowWall - planned >= replanEveryMs) {
        planned = nowWall;
        plan();
      }
      wall = nowWall;
      steady = nowSteady;
      zone = nowZone;
      day = nowDay;
    }, tickMs);
    plan();
    return planner;
  })();
  started.catch(() => {
    started = undefined;
  });
  return started;
}
