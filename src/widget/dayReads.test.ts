import { describe, expect, it, vi } from 'vitest';

import { announceDiaryChanged } from '../data/diaryChanges';
import { lastReadFor, readDay } from './dayReads';

const monday = new Date(2024, 2, 4, 9, 30);
const mondayLater = new Date(2024, 2, 4, 18, 5);
const tuesday = new Date(2024, 2, 5, 9, 30);

/** A read that answers when told to, counting how often it was issued. */
function controlledRead() {
  const answers: ((value: string) => void)[] = [];
  const read = vi.fn(
    (day: Date) =>
      new Promise<string>((resolve) => answers.push(() => resolve(`figures of ${day.getDate()}`))),
  );
  const answerAll = () => answers.splice(0).forEach((answer) => answer(''));
  return { read, answerAll };
}

describe('readDay', () => {
  it.each<[string, number, Date, boolean]>([
    ['the same day', 1, monday, false],
    ['the same day at another time', 1, mondayLater, false],
    ['another day', 2, tuesday, false],
    ['the same day after a write', 2, monday, true],
  ])(
    'while a read is under way, a read of %s makes %i read(s) in all',
    async (label, reads, second, write) => {
      const { read, answerAll } = controlledRead();
      const first = readDay(label, monday, read);
      if (write) announceDiaryChanged();
      const next = readDay(label, second, read);
      expect(read).toHaveBeenCalledTimes(reads);
      answerAll();
      expect(await first).toBe('figures of 4');
      expect(await next).toBe(`figures of ${second.getDate()}`);
    },
  );

  it('reads again once the read under way has answered, and keeps the answer for its day', async () => {
    const { read, answerAll } = controlledRead();
    const first = readDay('after', monday, read);
    answerAll();
    await first;
    expect(lastReadFor('after', '2024-03-04')).toEqual({ value: 'figures of 4', fresh: true });
    const again = readDay('after', monday, read);
    expect(read).toHaveBeenCalledTimes(2);
    answerAll();
    await again;
  });

  it('does not share a read that failed', async () => {
    const read = vi
      .fn<(day: Date) => Promise<string>>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce('figures');
    await expect(readDay('failed', monday, read)).rejects.toThrow('busy');
    expect(lastReadFor('failed', '2024-03-04')).toBeUndefined();
    expect(await readDay('failed', monday, read)).toBe('figures');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
