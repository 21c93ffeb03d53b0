import { describe, expect, it } from 'vitest';

import { whenText } from './useReminders';
import { typedTime } from './useTimePicker';

describe('reminder texts', () => {
  it.each([
    ['12:00', '12:00'],
    ['9:05', '09:05'],
    ['09.30', '09:30'],
    ['0745', '07:45'],
    [' 21:00 ', '21:00'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['12', undefined],
    ['öğlen', undefined],
    ['', undefined],
  ])('a typed %j is the time %j', (text, time) => {
    expect(typedTime(text)).toBe(time);
  });

  const now = new Date(2027, 0, 4, 22, 10);
  it.each([
    [new Date(2027, 0, 4, 23, 0), 'bugün 23:00'],
    [new Date(2027, 0, 5, 9, 5), 'yarın 09:05'],
    [new Date(2027, 0, 6, 8, 0), '6 Ocak 08:00'],
  ])('%s is said %j', (at, text) => {
    expect(whenText(at, now)).toBe(text);
  });
});
