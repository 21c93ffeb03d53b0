/**
 * The diary's date picker: a bottom sheet with a calendar bounded by 2017-01-01 and 2039-12-31.
 *
 * `useDatePicker()` → `(initial: Date, title?) => Promise<Date | undefined>`: opens the sheet on
 * `initial` (kept inside the bounds), with `title` over the calendar when given, and settles with the confirmed day (local midnight), or undefined when
 * the sheet is cancelled or swiped away.
 */
import { useCallback, type ComponentType } from 'react';

import { dayText } from '../utils/format';
import { type DialogBodyProps, usePromiseDialog } from './usePromiseDialog';
import './widget.css';

export const earliestDay = '2017-01-01';
export const latestDay = '2039-12-31';

/** The day of `date` as "yyyy-MM-dd", moved into the picker's bounds. */
export function boundedDayText(date: Date): string {
  const text = dayText(date);
  if (text < earliestDay) return earliestDay;
  if (text > latestDay) return latestDay;
  return text;
}

/** Local midnight of a "yyyy-MM-dd…" text. */
export function dayFromText(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** What the sheet opens on: a "yyyy-MM-dd" day, and the title over the calendar if any. */
export interface DatePickerOpening {
  day: string;
  title?: string;
}

/** The sheet closes with the confirmed day, or with nothing. */
export type DatePickerSheetProps = DialogBodyProps<DatePickerOpening, Date>;

let LoadedSheet: ComponentType<DatePickerSheetProps> | undefined;
let loadingSheet: Promise<void> | undefined;

/** The calendar's code is fetched when a sheet is first asked for. */
function loadSheet(): Promise<void> {
  loadingSheet ??= import('./DatePickerSheet').then(
    (m) => {
      LoadedSheet = m.DatePickerSheet;
    },
    (error: unknown) => {
      loadingSheet = undefined;
      throw error;
    },
  );
  return loadingSheet;
}

function DatePickerSheet(props: DatePickerSheetProps) {
  // The sheet is presented only once its code is there.
  return LoadedSheet ? <LoadedSheet {...props} /> : null;
}

const sheetOptions = () => ({
  cssClass: 'date-picker-sheet',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: true,
});

export function useDatePicker(): (initial: Date, title?: string) => Promise<Date | undefined> {
  const open = usePromiseDialog(DatePickerSheet, sheetOptions);
  return useCallback(
    // The sheet is presented only once its code is there; without it, nothing is picked.
    (initial: Date, title?: string) =>
      loadSheet().then(
        () => open({ day: boundedDayText(initial), title }),
        () => undefined,
      ),
    [open],
  );
}
