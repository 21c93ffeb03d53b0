import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { diaryVersion, useDiaryVersion } from '../data/diaryChanges';
import { dayText } from '../utils/format';
import {
  getSelectedDate,
  selectedDate,
  subscribeSelectedDate,
  useSelectedDay,
} from '../utils/selectedDay';
import { useScreenShown } from '../routing/navigation';
import { afterNextPaint } from './afterPaint';
import { lastReadFor, readDay } from './dayReads';

/**
 * The screens showing the selected day's figures, asked for a new day the moment it is chosen.
 * Told before every other listener of the day (this subscription is made as the app loads), so
 * the reads are on their way to the database before any screen draws the new day's label.
 */
const dayReaders = new Set<() => void>();
/**
 * Every screen's read by its key, kept while the screen is hidden (a kept tab): a new day is read
 * for it too as the day is chosen, so that the tab, chosen next, shows the day's figures in its
 * first frame instead of waiting for its read. A screen shown shares that same read.
 */
const keptReaders = new Map<string, (day: Date) => Promise<unknown>>();
/** Told when the reads a new day started for every screen have all come back. */
const keptReadListeners = new Set<() => void>();
subscribeSelectedDate(() => {
  const date = getSelectedDate();
  const reads = [...keptReaders].map(([key, read]) =>
    readDay(key, date, read).catch(() => undefined),
  );
  for (const readNewDay of dayReaders) readNewDay();
  if (keptReadListeners.size === 0) return;
  void Promise.all(reads).then(() => {
    if (dayText(selectedDate.value) !== dayText(date)) return;
    for (const listener of keptReadListeners) listener();
  });
});

/**
 * Calls `listener` each time the reads of a newly chosen day are back for the screens, kept or
 * shown: a kept screen may then be drawn (out of sight) with that day's figures.
 */
export function subscribeKeptReads(listener: () => void): () => void {
  keptReadListeners.add(listener);
  return () => keptReadListeners.delete(listener);
}

/** An update to the answer shown that keeps it as it is (drawing nothing) when it is the same. */
const answering =
  <T>(day: string, value: T) =>
  (shown: { day: string; value: T }) =>
    shown.day === day && shown.value === value ? shown : { day, value };

/**
 * A screen's read of its diary figures for the selected day. It runs when the screen is built,
 * and again when the day changes, when the diary is written, when the page is entered again
 * after a page pushed over it closed, and when a kept screen is shown again. A screen built (or
 * shown again) for the day it last read (a tab chosen again, or the first screen read during
 * start-up) draws that answer at once, and reads afresh after that frame unless nothing has been
 * written since that answer, which then is what a read would give. A screen shown again for
 * another day draws what a newly built one would, never the figures of the day it showed before.
 * A new day is asked for the moment it is chosen, while the day selector draws its new label.
 * An answer to an earlier read never replaces a later one; a failed read keeps what is shown.
 * `read` must keep its identity (a module function or a callback), or every drawing would read
 * again; `key` names the screen and whatever else its answer depends on. A screen that draws its
 * own write the moment it completes says so with `aheadOfRead` (true while it shows more than its
 * last answer): the read that follows such a write waits for the frame that shows it, so that
 * frame does not wait for the read nor for drawing its answer.
 */
export function useDayRead<T>(
  key: string,
  read: (day: Date) => Promise<T>,
  initial: () => T,
  { aheadOfRead }: { aheadOfRead?: () => boolean } = {},
): T {
  const day = useSelectedDay();
  const version = useDiaryVersion();
  const [entered, setEntered] = useState(0);
  // Shown again as the top page: its first showing is its first drawing.
  const shownBefore = useRef(false);
  useScreenShown(() => {
    if (shownBefore.current) setEntered((n) => n + 1);
    shownBefore.current = true;
  });
  // The answer shown and the day it was read for.
  const [answer, setAnswer] = useState(() => ({
    day,
    value: lastReadFor<T>(key, day)?.value ?? initial(),
  }));
  let value = answer.value;
  // A kept screen drawn out of sight once a new day's reads are back takes that day's answer in
  // the drawing itself, so that being shown needs no drawing of its own. Only an answer with
  // nothing written since: an older one is shown, and refreshed, as the screen is shown.
  if (answer.day !== day) {
    const kept = lastReadFor<T>(key, day);
    if (kept?.fresh) {
      value = kept.value;
      setAnswer({ day, value });
    }
  }

  // What the last drawing showed, for the screen's next showing.
  const drawn = useRef({ key, day, initial, value });
  const justShown = useRef(false);
  useLayoutEffect(() => {
    drawn.current = { key, day, initial, value };
  });
  useLayoutEffect(() => {
    // Shown (again, or for the first time after it was drawn hidden): the day and the figures
    // are those of now, in the first frame it shows. The day's change itself reaches this screen
    // only once it is shown.
    const last = drawn.current;
    const now = dayText(selectedDate.value);
    const kept = lastReadFor<T>(last.key, now);
    if (kept) {
      if (kept.value !== last.value) setAnswer(answering(now, kept.value));
    } else if (now !== last.day) setAnswer(answering(now, last.initial()));
    justShown.current = true;
  }, []);

  // Issued as the day changes, before anything is drawn; the effect below then shares this read.
  const reader = useRef({ key, read });
  useEffect(() => {
    // A screen whose key changed (what its answer depends on) is read for its new key only.
    if (reader.current.key !== key) keptReaders.delete(reader.current.key);
    reader.current = { key, read };
    keptReaders.set(key, read);
  }, [key, read]);
  useEffect(() => {
    const readNewDay = () => {
      const { key: readKey, read: readNow } = reader.current;
      const date = getSelectedDate();
      const day = dayText(date);
      const version = diaryVersion();
      const last = lastReadFor<T>(readKey, day);
      if (last?.fresh) {
        setAnswer(answering(day, last.value));
        return;
      }
      readDay(readKey, date, readNow).then(
        // Drawn if it is still the answer wanted; the effect below may draw it first.
        (next) => {
          const wanted = dayText(selectedDate.value) === day && diaryVersion() === version;
          if (wanted && reader.current.key === readKey) setAnswer(answering(day, next));
        },
        () => undefined,
      );
    };
    dayReaders.add(readNewDay);
    return () => {
      dayReaders.delete(readNewDay);
    };
  }, []);

  const ahead = useRef(aheadOfRead);
  useLayoutEffect(() => {
    ahead.current = aheadOfRead;
  });
  // What the refresh below last ran for: when only the diary's version has changed since, the
  // refresh follows a write.
  const refreshedFor = useRef({ key, read, day, entered });
  useEffect(() => {
    const shown = justShown.current;
    justShown.current = false;
    const last = refreshedFor.current;
    const afterWrite =
      last.key === key && last.read === read && last.day === day && last.entered === entered;
    refreshedFor.current = { key, read, day, entered };
    if (lastReadFor(key, day)?.fresh) return;
    let current = true;
    const refresh = () =>
      void readDay(key, getSelectedDate(), read).then(
        (next) => current && setAnswer(answering(day, next)),
        () => undefined,
      );
    // A screen just shown draws what it has first, and one that has drawn its own write shows
    // it first; their refresh comes after that frame.
    let cancel: (() => void) | undefined;
    if (shown || (afterWrite && ahead.current?.())) cancel = afterNextPaint(refresh);
    else refresh();
    return () => {
      current = false;
      cancel?.();
    };
  }, [key, read, day, version, entered]);
  return value;
}
