import { dayText } from './format';
import { selectedDate, setSelectedDate } from './selectedDay';

/** What the day's watch needs from where it runs; tests give a fixed clock and their own events. */
export interface RolloverSurroundings {
  now(): Date;
  /** Calls `listener` whenever the app is shown again (back in the foreground). */
  onShown(listener: () => void): () => void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

/** A clock set by hand or a zone change is noticed within this time, even without a showing. */
const longestWait = 60 * 60 * 1000;

const inBrowser = (): RolloverSurroundings => ({
  now: () => new Date(),
  onShown(listener) {
    const shown = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', shown);
    window.addEventListener('pageshow', listener);
    return () => {
      document.removeEventListener('visibilitychange', shown);
      window.removeEventListener('pageshow', listener);
    };
  },
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/** Milliseconds from `now` to the next local midnight. */
function untilMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Keeps the selected day on today as the calendar day changes while the app is open, or while it
 * was away and is shown again: a selected day that was today becomes the new today, so what is
 * added after midnight lands on the day it was added. A day the user moved to (any other day)
 * stays chosen. Returns the function that stops the watch.
 */
export function followTodayAcrossMidnight(
  surroundings: RolloverSurroundings = inBrowser(),
): () => void {
  const { now, setTimer, clearTimer } = surroundings;
  let today = dayText(now());
  let timer: unknown;

  const check = () => {
    const time = now();
    const current = dayText(time);
    if (current !== today) {
      // Read before `today` moves on: it was today if it was the day known as today.
      const wasToday = dayText(selectedDate.value) === today;
      today = current;
      if (wasToday) setSelectedDate(time);
    }
    schedule(time);
  };

  function schedule(time: Date): void {
    clearTimer(timer);
    // A moment past midnight: a timer that fires a little early finds the old day and waits again.
    timer = setTimer(check, Math.min(untilMidnight(time) + 50, longestWait));
  }

  const stopListening = surroundings.onShown(check);
  schedule(now());
  return () => {
    stopListening();
    clearTimer(timer);
  };
}
