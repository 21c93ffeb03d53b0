/**
 * The diary's date picker: a bottom sheet with a calendar bounded by 2017-01-01 and 2039-12-31.
 *
 * `useDatePicker()` → `(initial: Date) => Promise<Date | undefined>`: opens the sheet on `initial`
 * (kept inside the bounds) and settles with the confirmed day (local midnight), or undefined when
 * the sheet is cancelled or swiped away.
 */
import { useIonModal } from '@ionic/react';
import { useCallback, useRef, type ComponentType } from 'react';

import { dayText } from '../utils/format';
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

export interface DatePickerSheetProps {
  state: { initial: string; onDone: (day: Date | undefined) => void };
}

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

export function useDatePicker(): (initial: Date) => Promise<Date | undefined> {
  // One stable props object: the sheet reads what the latest call put into it.
  const state = useRef<DatePickerSheetProps['state']>({
    initial: earliestDay,
    onDone: () => undefined,
  }).current;
  const [present, dismiss] = useIonModal(DatePickerSheet, { state });
  return useCallback(
    (initial: Date) =>
      new Promise<Date | undefined>((resolve) => {
        let picked: Date | undefined;
        state.initial = boundedDayText(initial);
        state.onDone = (day) => {
          picked = day;
          dismiss();
        };
        loadSheet().then(
          () =>
            present({
              cssClass: 'date-picker-sheet',
              breakpoints: [0, 1],
              initialBreakpoint: 1,
              handle: true,
              onDidDismiss: () => resolve(picked),
            }),
          () => resolve(undefined),
        );
      }),
    [present, dismiss, state],
  );
}
