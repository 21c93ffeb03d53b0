/*
 * Runs the midnight watch on a fake clock and reads the result from the shared selected day. Each
 * test first sets that day, because the value lives in a module and outlasts the test before it.
 * It then starts a watch and moves time in one of two ways: by advancing timers, or by setting the
 * clock and sending the shown signal by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { followTodayAcrossMidnight, type RolloverSurroundings } from './dayRollover';
import { dayText } from './format';
import { selectedDate, subscribeSelectedDate } from './selectedDay';

const at = (text: string) => new Date(text);

/** The watch on the fake clock, with a "shown again" the test sends itself. */
function watch() {
  const shown = new Set<() => void>();
  const surroundings: RolloverSurroundings = {
    now: () => new Date(),
    onShown(listener) {
      shown.add(listener);
      return () => shown.delete(listener);
    },
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  const stop = followTodayAcrossMidnight(surroundings);
  return { stop, showAgain: () => shown.forEach((listener) => listener()) };
}

let stop: (() => void) | undefined;

beforeEach(() => {
  // The text has no zone, so it is local time, 90 seconds before midnight. One minute of advance
  // stays on the 21st (23:59:30) and the second crosses it (00:00:30).
  vi.useFakeTimers({ now: at('2026-12-21T23:58:30') });
});

afterEach(() => {
  // Stops the watch while the fake timers are still installed: its clearTimeout must be the one
  // that matches the timer it was given.
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

const selectedDay = () => dayText(selectedDate.value);

describe('the selected day across midnight', () => {
  it.each([
    ['today', '2026-12-21T09:00', '2026-12-22'],
    ['a day chosen before today', '2026-12-19T09:00', '2026-12-19'],
    ['a day chosen after today', '2026-12-25T09:00', '2026-12-25'],
  ])('with the app open, %s becomes %s', (_, chosen, after) => {
    selectedDate.value = at(chosen);
    // Hands stop to the outer variable for afterEach; without the parentheses the opening brace
    // would start a block.
    ({ stop } = watch());
    vi.advanceTimersByTime(60_000);
    expect(selectedDay()).toBe(chosen.slice(0, 10));
    vi.advanceTimersByTime(60_000);
    expect(selectedDay()).toBe(after);
  });

  it('takes the time of day of the moment it moved', () => {
    selectedDate.value = at('2026-12-21T09:00');
    ({ stop } = watch());
    vi.advanceTimersByTime(2 * 60_000);
    // The check fires 50 ms past midnight and stores that moment, so the value lies between
    // 00:00:00 and the fake now, 00:00:30.
    expect(selectedDate.value.getTime()).toBeGreaterThanOrEqual(at('2026-12-22T00:00').getTime());
    expect(selectedDate.value.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('tells the screens once, and follows night after night', () => {
    selectedDate.value = at('2026-12-21T09:00');
    const told = vi.fn();
    const unsubscribe = subscribeSelectedDate(told);
    ({ stop } = watch());
    vi.advanceTimersByTime(2 * 60_000);
    expect(told).toHaveBeenCalledTimes(1);
    // The watch waits at most an hour at a time, so this day passes through hourly checks. Those
    // that find the same date tell nobody, and just the one after midnight adds a second call.
    vi.advanceTimersByTime(24 * 60 * 60_000);
    expect(selectedDay()).toBe('2026-12-23');
    expect(told).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('moves today to the new today when the app is shown again days later', () => {
    selectedDate.value = at('2026-12-21T09:00');
    const away = watch();
    stop = away.stop;
    // Away in the background: the clock moved on while no timer ran.
    vi.setSystemTime(at('2026-12-24T07:15'));
    expect(selectedDay()).toBe('2026-12-21');
    // The check compares the selected day with the last day the watch knew, the 21st, so skipping
    // several dates at once still counts as having been on today.
    away.showAgain();
    expect(selectedDay()).toBe('2026-12-24');
  });

  it('changes nothing when shown again on the same day, or when stopped', () => {
    selectedDate.value = at('2026-12-21T09:00');
    const first = watch();
    first.showAgain();
    expect(selectedDay()).toBe('2026-12-21');
    // Stopped here rather than through the outer variable; the two minutes that follow cross
    // midnight with no timer left to fire.
    first.stop();
    vi.advanceTimersByTime(2 * 60_000);
    expect(selectedDay()).toBe('2026-12-21');
  });
});
