import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MealType } from '../models/DailyEat';
import { waterDayQuery } from '../screens/water/waterDay';
import { waterRow, withWrittenRow, type WaterDay } from '../screens/water/waterEntry';
import { freshProcess } from '../testing/diary';
import { dayText } from '../utils/format';
import { selectedDate, setSelectedDate } from '../utils/selectedDay';
import {
  diaryAnswers,
  diaryQuery,
  prefetchDiaryQuery,
  subscribeDiaryAnswers,
  watchDiaryQuery,
  writeAhead,
  type DiaryQuery,
} from './diaryQueries';
import { DBProvider } from './DBProvider';

const monday = new Date(2024, 2, 4, 9, 30);
const mondayLater = new Date(2024, 2, 4, 18, 5);
const tuesday = new Date(2024, 2, 5, 9, 30);

let names = 0;

/**
 * A query of the day's water pictures in the real diary whose reads take the diary as it is when
 * they begin, and answer only when let go, in any order.
 */
function heldQuery(followsDay = false) {
  const held: { taken: Promise<string[]>; release: () => void; fail: (error: Error) => void }[] =
    [];
  const read = vi.fn((day: Date) => {
    const taken = DBProvider.db
      .getDailyEat(MealType.water, day)
      .then((rows) => rows.map((row) => row.foodCategory ?? ''));
    return new Promise<string[]>((resolve, reject) => {
      held.push({ taken, release: () => void taken.then(resolve, reject), fail: reject });
    });
  });
  const query = diaryQuery<string[]>({
    name: `held ${++names}`,
    read,
    placeholder: (last) => (last ? ['before:', ...last] : []),
    followsDay,
  });
  /** Lets the reads under way answer, in the order given (oldest first by default). */
  const release = async (order?: number[]) => {
    const reads = held.splice(0);
    // Each has taken the diary by now, so they answer in exactly this order.
    await Promise.all(reads.map((read) => read.taken));
    for (const i of order ?? reads.map((_, i) => i)) reads[i].release();
    await settle();
  };
  return { query, read, held, release };
}

/** Lets every read under way on the in-memory diary and the store's answers land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Reads `query` for `day` and lets the read answer; gives the answer. */
async function prefetchAndRelease(held: ReturnType<typeof heldQuery>, day: Date) {
  const asked = prefetchDiaryQuery(held.query, day);
  await held.release();
  await asked;
  return answer(held.query, day);
}

const answer = <T>(query: DiaryQuery<T>, day: Date) => diaryAnswers().get(query, dayText(day));

const glass = (key: string, amount: number, at: Date) =>
  DBProvider.db.newDailyEat(waterRow(key, amount, at));

describe('the diary query store', () => {
  beforeEach(async () => {
    await freshProcess();
    setSelectedDate(monday);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, number, Date]>([
    ['the same day', 1, monday],
    ['the same day at another time', 1, mondayLater],
    ['another day', 2, tuesday],
  ])('while a read is under way, asking for %s makes %i read(s)', async (_, reads, second) => {
    const { query, read, release } = heldQuery();
    const first = prefetchDiaryQuery(query, monday);
    const next = prefetchDiaryQuery(query, second);
    expect(read).toHaveBeenCalledTimes(reads);
    await release();
    await Promise.all([first, next]);
    expect(answer(query, monday)).toEqual([]);
  });

  it('keeps an answer until the diary is written: asked again, it is not read again', async () => {
    await glass('200ml', 200, monday);
    const { query, read, release } = heldQuery();
    const asked = prefetchDiaryQuery(query, monday);
    await release();
    await asked;
    const shown = answer(query, monday);
    expect(shown).toEqual(['200ml']);
    const stop = watchDiaryQuery(query, dayText(monday));
    await prefetchDiaryQuery(query, monday);
    expect(read).toHaveBeenCalledTimes(1);
    // The same object, drawn as it is: nothing on screen changes.
    expect(answer(query, monday)).toBe(shown);
    stop();
  });

  it('reads again on a write what a shown screen shows, and tells the screens once it is in', async () => {
    const { query, read, release } = heldQuery();
    const stop = watchDiaryQuery(query, dayText(tuesday));
    await release();
    expect(answer(query, tuesday)).toEqual([]);
    const told = vi.fn();
    const unsubscribe = subscribeDiaryAnswers(told);
    const before = diaryAnswers();
    await glass('500ml', 500, tuesday);
    expect(read).toHaveBeenCalledTimes(2);
    await release();
    expect(answer(query, tuesday)).toEqual(['500ml']);
    expect(told).toHaveBeenCalled();
    expect(diaryAnswers()).not.toBe(before);
    unsubscribe();
    stop();
  });

  it('asks for a newly chosen day at once, for every query that follows the day', async () => {
    await glass('200ml', 200, tuesday);
    const follows = heldQuery(true);
    const asked = heldQuery(false);
    const onMonday = await prefetchAndRelease(follows, monday);
    setSelectedDate(tuesday);
    expect(diaryAnswers().day).toBe('2024-03-05');
    // Until its read is in, the new day shows what was shown, not the placeholder.
    expect(answer(follows.query, tuesday)).toBe(onMonday);
    expect(follows.read).toHaveBeenCalledTimes(2);
    expect(dayText(follows.read.mock.calls[1][0])).toBe('2024-03-05');
    expect(asked.read).not.toHaveBeenCalled();
    await follows.release();
    expect(answer(follows.query, tuesday)).toEqual(['200ml']);
    // Shown by no screen, it is read again after a write only once it is asked for again.
    await glass('300ml', 300, tuesday);
    expect(follows.read).toHaveBeenCalledTimes(2);
    expect(answer(follows.query, tuesday)).toEqual(['200ml']);
    const stop = watchDiaryQuery(follows.query, dayText(tuesday));
    expect(follows.read).toHaveBeenCalledTimes(3);
    await follows.release();
    expect(answer(follows.query, tuesday)).toEqual(['200ml', '300ml']);
    stop();
  });

  it.each([
    { order: 'the later read answers first', releases: [1, 0] },
    { order: 'the reads answer in turn', releases: [0, 1] },
  ])('an answer read before a write never replaces one read after it ($order)', async (c) => {
    const { query, held, release } = heldQuery();
    const stop = watchDiaryQuery(query, dayText(monday));
    // The first read has taken the diary as it was before the write.
    expect(await held[0].taken).toEqual([]);
    await glass('200ml', 200, monday);
    expect(held).toHaveLength(2);
    await release(c.releases);
    expect(answer(query, monday)).toEqual(['200ml']);
    stop();
  });

  it('keeps a bounded number of answers, letting the oldest not shown go first', async () => {
    const { query, read, release } = heldQuery();
    const day = (n: number) => dayText(new Date(2024, 0, n));
    const shown = watchDiaryQuery(query, day(2));
    for (let n = 1; n <= 31; n++) void prefetchDiaryQuery(query, day(n));
    await release();
    expect(read).toHaveBeenCalledTimes(31);
    // The newest, and the one shown, are still there; the oldest was let go and is read again.
    for (const n of [2, 31]) await prefetchDiaryQuery(query, day(n));
    expect(read).toHaveBeenCalledTimes(31);
    const again = prefetchDiaryQuery(query, day(1));
    expect(read).toHaveBeenCalledTimes(32);
    await release();
    await again;
    expect(answer(query, new Date(2024, 0, 1))).toEqual([]);
    shown();
  });

  it('shown again after a write, shows what it has and reads once that is drawn', async () => {
    const { query, read, release } = heldQuery();
    const stop = watchDiaryQuery(query, dayText(tuesday));
    await release();
    stop();
    await glass('200ml', 200, tuesday);
    const frames: (() => void)[] = [];
    const cancels: number[] = [];
    const again = watchDiaryQuery(query, dayText(tuesday), (run) => {
      frames.push(run);
      return () => cancels.push(frames.length);
    });
    expect(read).toHaveBeenCalledTimes(1);
    expect(answer(query, tuesday)).toEqual([]);
    frames[0]();
    expect(read).toHaveBeenCalledTimes(2);
    await release();
    expect(answer(query, tuesday)).toEqual(['200ml']);
    again();
    expect(cancels).toEqual([1]);
    // With nothing to show yet, it is read at once.
    const first = watchDiaryQuery(query, dayText(monday), (run) => {
      frames.push(run);
      return () => undefined;
    });
    expect(read).toHaveBeenCalledTimes(3);
    expect(frames).toHaveLength(1);
    first();
  });

  it('keeps what is shown when a read fails, and reads again when next asked', async () => {
    const { query, held, read, release } = heldQuery();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = watchDiaryQuery(query, dayText(monday));
    await release();
    const shown = answer(query, monday);
    await glass('200ml', 200, monday);
    held.splice(0)[0].fail(new Error('disk I/O error'));
    await settle();
    expect(answer(query, monday)).toBe(shown);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Diary read failed'),
      expect.any(Error),
    );
    const again = prefetchDiaryQuery(query, monday);
    expect(read).toHaveBeenCalledTimes(3);
    await release();
    await again;
    expect(answer(query, monday)).toEqual(['200ml']);
    stop();
  });

  it('shows the placeholder of the latest answer for a day not read yet, the same each time', async () => {
    await glass('200ml', 200, monday);
    const { query, release } = heldQuery();
    expect(answer(query, tuesday)).toEqual([]);
    const asked = prefetchDiaryQuery(query, monday);
    await release();
    await asked;
    const placeholder = answer(query, tuesday);
    expect(placeholder).toEqual(['before:', '200ml']);
    expect(answer(query, tuesday)).toBe(placeholder);
  });
});

describe('a glass shown ahead of its read', () => {
  beforeEach(async () => {
    await freshProcess();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Writes a glass of `amount` ml now, shown ahead; its confirming read waits for `confirm`. */
  const writeGlass = (amount: number, confirm: (read: () => void) => void) => {
    const row = waterRow(`${amount}ml`, amount, new Date());
    return writeAhead(
      waterDayQuery,
      dayText(selectedDate.value),
      () => DBProvider.db.newDailyEat(row),
      (shown) => withWrittenRow(shown, row),
      confirm,
    ).then(() => row);
  };

  it('shows written rows at once, read back once let; an earlier read never replaces them', async () => {
    const today = dayText(selectedDate.value);
    const stop = watchDiaryQuery(waterDayQuery, today);
    await settle();
    const empty = diaryAnswers().get(waterDayQuery, today);
    expect(empty).toMatchObject({ total: 0, entries: [] });
    // A read begun before the writes, still on its way.
    let answerEarlier = () => undefined as void;
    vi.spyOn(waterDayQuery, 'read').mockImplementationOnce(
      () => new Promise((resolve) => (answerEarlier = () => resolve(empty))),
    );
    await DBProvider.db.newDailyEat(waterRow('100ml', 100, new Date()));
    await settle();
    const reads = vi.mocked(waterDayQuery.read).mock.calls.length;
    const confirms: (() => void)[] = [];
    const rows = [
      await writeGlass(200, (read) => confirms.push(read)),
      await writeGlass(300, (read) => confirms.push(read)),
    ];
    const ahead = diaryAnswers().get(waterDayQuery, today);
    expect(ahead).toMatchObject({ total: 500, entries: rows });
    // Neither write read the day back by itself.
    await settle();
    expect(waterDayQuery.read).toHaveBeenCalledTimes(reads);
    answerEarlier();
    await settle();
    expect(diaryAnswers().get(waterDayQuery, today)).toBe(ahead);
    for (const confirm of confirms) confirm();
    await settle();
    const confirmed = diaryAnswers().get(waterDayQuery, today);
    expect(confirmed).not.toBe(ahead);
    expect(confirmed.total).toBe(600);
    expect(confirmed.entries).toHaveLength(3);
    stop();
  });

  it('reads a day without an answer yet at once, adding nothing to its placeholder', async () => {
    const today = dayText(selectedDate.value);
    const later = vi.fn();
    await writeGlass(200, later);
    expect(diaryAnswers().get(waterDayQuery, today)).toMatchObject({ total: 0, entries: [] });
    expect(later).not.toHaveBeenCalled();
    await settle();
    expect(diaryAnswers().get(waterDayQuery, today)).toMatchObject({ total: 200 });
  });

  it('shows nothing of a write that failed', async () => {
    const today = dayText(selectedDate.value);
    const stop = watchDiaryQuery(waterDayQuery, today);
    await settle();
    const shown = diaryAnswers().get(waterDayQuery, today);
    const read = vi.spyOn(waterDayQuery, 'read');
    const failed = writeAhead(
      waterDayQuery,
      today,
      () => Promise.reject(new Error('SQLITE_FULL')),
      (day: WaterDay) => ({ ...day, total: 999 }),
    );
    await expect(failed).rejects.toThrow('SQLITE_FULL');
    expect(diaryAnswers().get(waterDayQuery, today)).toBe(shown);
    // Nothing was written: what is shown is still the diary's answer.
    expect(read).not.toHaveBeenCalled();
    stop();
  });
});
