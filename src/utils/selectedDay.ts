import { dayAtTime, dayText } from './format';

type Listener = () => void;

let selected: Date | undefined;
const dayListeners = new Set<Listener>();

/**
 * The diary day every day selector shows; starts as now on first use, never stored. Setting it
 * to another calendar day tells every screen that shows the day; a new time of day on the same
 * day changes nothing they show.
 */
export const selectedDate = {
  get value(): Date {
    selected ??= new Date();
    return selected;
  },
  set value(date: Date) {
    const before = selected && dayText(selected);
    selected = new Date(date.getTime());
    if (dayText(selected) !== before) for (const listener of dayListeners) listener();
  },
};

/** Sets the selected day; the one way screens change it. */
export function setSelectedDate(date: Date): void {
  selectedDate.value = date;
}

export function subscribeSelectedDate(listener: Listener): () => void {
  dayListeners.add(listener);
  return () => dayListeners.delete(listener);
}

/** The selected day with the current time of day (milliseconds 0). */
export function getSelectedDate(now: Date = new Date()): Date {
  return dayAtTime(selectedDate.value, now, { seconds: true });
}
