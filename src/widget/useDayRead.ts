import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { diaryVersion, useDiaryVersion } from '../data/diaryChanges';
import { dayText } from '../utils/format';
import {
  getSelectedDate,
  selectedDate,
  subscribeSelectedDate,
  useSelectedDay,
} from '../utils/global';
import { lastReadFor, readDay } from './dayReads';

/**
 * The screens showing the selected day's figures, asked for a new day the moment it is chosen.
 * Told before every other listener of the day (this subscription is made as the app loads), so
 * the reads are on their way to the database before any screen draws the new day's label.
 */
const dayReaders = new Set<() => void>();
subscribeSelectedDate(() => {
  for (const readNewDay of dayReaders) readNewDay();
});

/**
 * A screen's read of its diary figures for the selected day. It runs when the screen is built,
 * and again when the day changes, when the diary is written, and when the page is entered again
 * after a page pushed over it closed. A screen built for the day it last read (a tab chosen
 * again, or the first screen read during start-up) draws that answer at once; it reads afresh
 * unless nothing has been written since that answer, which then is what a read would give.
 * A new day is asked for the moment it is chosen, while the day selector draws its new label.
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

  // Issued as the day changes, before anything is drawn; the effect below then shares this read.
  const reader = useRef({ key, read });
  useEffect(() => {
    reader.current = { key, read };
  }, [key, read]);
  useEffect(() => {
    const readNewDay = () => {
      const { key: readKey, read: readNow } = reader.current;
      const date = getSelectedDate();
      const day = dayText(date);
      const version = diaryVersion();
      const last = lastReadFor<T>(readKey, day);
      if (last?.fresh) {
        setValue(() => last.value);
        return;
      }
      readDay(readKey, date, readNow).then(
        // Drawn if it is still the answer wanted; the effect below may draw it first.
        (next) => {
          const wanted = dayText(selectedDate.value) === day && diaryVersion() === version;
          if (wanted && reader.current.key === readKey) setValue(() => next);
        },
        () => undefined,
      );
    };
    dayReaders.add(readNewDay);
    return () => {
      dayReaders.delete(readNewDay);
    };
  }, []);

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
