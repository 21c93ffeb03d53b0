import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

import { useDiaryVersion } from '../data/diaryChanges';
import { getSelectedDate, useSelectedDay } from '../utils/global';

/**
 * A screen's read of its diary figures for the selected day. It runs when the screen is built,
 * and again when the day changes, when the diary is written, and when the page is entered again
 * after a page pushed over it closed. An answer to an earlier read never replaces a later one; a
 * failed read keeps what is shown. `read` must keep its identity (a module function or a
 * callback), or every drawing would read again.
 */
export function useDayRead<T>(read: (day: Date) => Promise<T>, initial: () => T): T {
  const day = useSelectedDay();
  const version = useDiaryVersion();
  const [entered, setEntered] = useState(0);
  useIonViewWillEnter(() => setEntered((n) => n + 1));
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let current = true;
    read(getSelectedDate()).then(
      (next) => current && setValue(() => next),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [read, day, version, entered]);
  return value;
}
