/**
 * The diary's date picker: a bottom sheet with a calendar bounded by 2017-01-01 and 2039-12-31.
 *
 * `useDatePicker()` → `(initial: Date) => Promise<Date | undefined>`: opens the sheet on `initial`
 * (kept inside the bounds) and settles with the confirmed day (local midnight), or undefined when
 * the sheet is cancelled or swiped away.
 */
import { IonDatetime, useIonModal } from '@ionic/react';
import { useCallback, useRef } from 'react';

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

interface SheetProps {
  state: { initial: string; onDone: (day: Date | undefined) => void };
}

function DatePickerSheet({ state }: SheetProps) {
  return (
    <IonDatetime
      className="date-picker"
      presentation="date"
      locale="tr-TR"
      firstDayOfWeek={1}
      min={earliestDay}
      max={latestDay}
      value={state.initial}
      showDefaultButtons
      cancelText="İptal"
      doneText="Tamam"
      onIonChange={(event) => {
        const value = event.detail.value;
        if (typeof value === 'string') state.onDone(dayFromText(value));
      }}
      onIonCancel={() => state.onDone(undefined)}
    />
  );
}

export function useDatePicker(): (initial: Date) => Promise<Date | undefined> {
  // One stable props object: the sheet reads what the latest call put into it.
  const state = useRef<SheetProps['state']>({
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
        present({
          cssClass: 'date-picker-sheet',
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: true,
          onDidDismiss: () => resolve(picked),
        });
      }),
    [present, dismiss, state],
  );
}
