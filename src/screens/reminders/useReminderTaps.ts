/**
 * Where a tapped reminder leads. The shell takes the tap while it is shown; a tap that comes
 * while another page covers it (or before it is drawn) opens the shell afresh, which then takes
 * it.
 */
import { useEffect, useRef } from 'react';

import type { MealReminder, ReminderPlace } from '../../domain/reminderSchedule';
import { getReminderNotifier } from '../../platform';
import { appNavigator } from '../../routing/navigation';

export interface ReminderTapHandlers {
  water(): void;
  foodSearch(meal: MealReminder): void;
  newWeight(): void;
}

let waiting: ReminderPlace | undefined;
const takers = new Set<(opens: ReminderPlace) => void>();

/**
 * Takes `opens` to its place: at once in the shown shell, else in the shell opened afresh (or,
 * at start, in the shell about to be drawn).
 */
export function takeReminderTap(opens: ReminderPlace, atStart = false): void {
  const [taker] = takers;
  if (taker) return taker(opens);
  waiting = opens;
  if (!atStart) appNavigator.replaceAll('/');
}

let listening: Promise<unknown> | undefined;

/** Listens for taps on the app's reminders for the rest of this run. */
export function listenForReminderTaps(): Promise<unknown> {
  listening ??= getReminderNotifier().then((notifier) =>
    notifier.onOpen((opens) => takeReminderTap(opens)),
  );
  return listening;
}

/** Takes a tapped reminder where it leads, while the caller is shown. */
export function useReminderTaps(handlers: ReminderTapHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const take = (opens: ReminderPlace) => {
      const h = latest.current;
      if (opens.place === 'water') h.water();
      else if (opens.place === 'foodSearch') h.foodSearch(opens.meal);
      else h.newWeight();
    };
    takers.add(take);
    if (waiting) {
      const opens = waiting;
      waiting = undefined;
      take(opens);
    }
    return () => {
      takers.delete(take);
    };
  }, []);
}
