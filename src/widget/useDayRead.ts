import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

import { useDiaryVersion } from '../data/diaryChanges';
import { dayText } from '../utils/format';
import { getSelectedDate, useSelectedDay } from '../utils/global';

/** Each screen's last answer, with the day it was read for. */
const lastReads = new Map<string, { day: string; value: unknown }>();

/**
 * A screen's read of its diary figures for the selected day. It runs when the screen is built,
 * and again when the day changes, when the diary is written, and when the page is entered again
 * after a page pushed over it closed. A screen built again for the day it last read (a tab chosen
 * again) draws that answer at once and reads afresh; otherwise it starts from `initial`. An answer
 * to an earlier read never replaces a later one; a failed read keeps what is shown. `read` must
 * keep its identity (a module function or a callback), or every drawing would read again; `key`
 * names the screen.
 */
export function useDayRead<T>(key: string, read: (day: Date) => Promise<T>, initial: () => T): T {
  const day = useSelectedDay();
  const version = useDiaryVersion();
  const [entered, setEntered] = useState(0);
  useIonViewWillEnter(() => setEntered((n) => n + 1));
  const [value, setValue] = useState(() => {
    const last = lastReads.get(key);
    return last && last.day === day ? (last.value as T) : initial();
  });
  useEffect(() => {
    let current = true;
    const date = getSelectedDate();
    read(date).then(
      (next) => {
        lastReads.set(key, { day: dayText(date), value: next });
        if (current) setValue(() => next);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, read, day, version, entered]);
  return value;
}
