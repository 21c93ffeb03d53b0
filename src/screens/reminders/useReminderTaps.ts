import { useEffect, useRef } from 'react';

import type { MealReminder, ReminderPlace } from '../../domain/reminderSchedule';
import { getReminderNotifier } from '../../platform';

export interface ReminderTapHandlers {
  water(): void;
  foodSearch(meal: MealReminder): void;
  newWeight(): void;
}

/** Takes a tapped reminder where it leads, for as long as the caller is drawn. */
export function useReminderTaps(handlers: ReminderTapHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    const open = (opens: ReminderPlace) => {
      const h = latest.current;
      if (opens.place === 'water') h.water();
      else if (opens.place === 'foodSearch') h.foodSearch(opens.meal);
      else h.newWeight();
    };
    void getReminderNotifier().then((notifier) => {
      if (live) stop = notifier.onOpen(open);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
}
