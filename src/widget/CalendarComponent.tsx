/**
 * The day selector of the diary pages: a left arrow, the selected day ("dd.MM") with a calendar
 * icon, and a right arrow.
 *
 * - `CalendarComponent({ onPrevious, onPickDay, onNext, day })` shows `day`, or without it the
 *   selected day (`useDiaryDay()`): a change of the day anywhere (another selector, a dialog
 *   over the tab) redraws it. A tab passes its own day, so a hidden tab drawn again out of sight
 *   for a new day draws its selector with it.
 * - `useDaySelector()` gives those three callbacks ready-made: one day back, one day forward, or
 *   the bounded date picker starting at `selectedDate`; each sets `selectedDate`, and every screen
 *   showing the day follows. Spread the result onto `<CalendarComponent {...useDaySelector()} />`.
 * - `useOwnDaySelector(start)` is the same for a dialog whose entry has a date of its own: it
 *   holds that day (starting at `start`) and gives it as `day`, leaving `selectedDate` alone.
 */
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';

import { parseIsoLocal } from '../utils/format';
import { selectedDate, setSelectedDate } from '../utils/selectedDay';
import { useDatePicker } from './DatePicker';
import './widget.css';
import { Icon } from './Icon';
import { useDiaryDay } from './useDiaryQuery';

export interface CalendarComponentProps {
  onPrevious: () => void;
  onPickDay: () => void;
  onNext: () => void;
  /** The day shown; the selected day when not given. */
  day?: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05.03" for 5 March. */
export function calendarDayText(day: Date): string {
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}`;
}

export function CalendarComponent({
  onPrevious,
  onPickDay,
  onNext,
  day: own,
}: CalendarComponentProps) {
  const selected = useDiaryDay();
  const day = own ?? parseIsoLocal(selected);
  return (
    <div className="calendar-component">
      <button type="button" className="calendar-arrow" aria-label="Önceki gün" onClick={onPrevious}>
        <Icon icon={chevronBack} />
      </button>
      <button
        type="button"
        className="calendar-day"
        aria-label={`${calendarDayText(day)}, gün seç`}
        onClick={onPickDay}
      >
        <span className="calendar-day-text">{calendarDayText(day)}</span>
        <Icon icon={calendarOutline} />
      </button>
      <button type="button" className="calendar-arrow" aria-label="Sonraki gün" onClick={onNext}>
        <Icon icon={chevronForward} />
      </button>
    </div>
  );
}

/** `selectedDate` moved by whole calendar days, keeping its time of day. */
export function shiftDay(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function useDaySelector(): CalendarComponentProps {
  const pickDate = useDatePicker();
  const step = useCallback((days: number) => {
    setSelectedDate(shiftDay(selectedDate.value, days));
  }, []);
  const onPickDay = useCallback(async () => {
    const picked = await pickDate(selectedDate.value);
    if (!picked) return;
    const now = new Date();
    picked.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), 0);
    setSelectedDate(picked);
  }, [pickDate]);
  return useMemo(
    () => ({
      onPrevious: () => step(-1),
      onNext: () => step(1),
      onPickDay: () => void onPickDay(),
    }),
    [step, onPickDay],
  );
}

/** A day selector over a day of the caller's own, for an entry dated apart from the tabs. */
export function useOwnDaySelector(start: () => Date): CalendarComponentProps & { day: Date } {
  const pickDate = useDatePicker();
  const [day, setDay] = useState(start);
  const onPickDay = useCallback(async () => {
    const picked = await pickDate(day);
    if (!picked) return;
    const now = new Date();
    picked.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), 0);
    setDay(picked);
  }, [pickDate, day]);
  return useMemo(
    () => ({
      day,
      onPrevious: () => setDay((d) => shiftDay(d, -1)),
      onNext: () => setDay((d) => shiftDay(d, 1)),
      onPickDay: () => void onPickDay(),
    }),
    [day, onPickDay],
  );
}
