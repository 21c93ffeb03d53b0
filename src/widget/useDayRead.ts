import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

import { useDiaryVersion } from '../data/diaryChanges';
import { getSelectedDate, useSelectedDay } from '../utils/global';
import { lastReadFor, readDay } from './dayReads';

/**
 * A screen's read of its diary figures for the selected day. It runs when the screen is built,
 * and again when the day changes, when the diary is written, and when the page is entered again
 * after a page pushed over it closed. A screen built for the day it last read (a tab chosen
 * again, or the first screen read during start-up) draws that answer at once; it reads afresh
 * unless nothing has been written since that answer, which then is what a read would give.
 * An answer to an earlier read never replaces a later one; a failed read keeps what is shown.
 * `read` must keep its identity (a module function or a callback), or every drawing would read
 * again; `key` names the screen and whatever else its answer depends on.
 */
export function useDayRead<T>(key: string, read: (day: Date) => Promise<T>, initial: () => T): T {
  const day = useSelectedDay();
  const version = useDiaryVersion();
  const [entered, setEntered] = useState(0);
  useIonViewWillEnter(() => setEntered((n) => n + 1));
  const [value, setValue] = useState(() => lastReadFor<T>(key, day)?.value ?? initial());
  useEffect(() => {
    if (lastReadFor(key, day)?.fresh) return;
    let current = true;
    readDay(key, getSelectedDate(), read).then(
      (next) => current && setValue(() => next),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, read, day, version, entered]);
  return value;
}
