import { expect, it, vi } from 'vitest';

import { getSelectedDate, selectedDate } from './selectedDay';

it('stamps the selected day with the current time of day', () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 6, 1, 14, 22, 31, 456));
  selectedDate.value = new Date(2024, 2, 5, 8, 0, 0);
  expect(getSelectedDate()).toEqual(new Date(2024, 2, 5, 14, 22, 31, 0));
  vi.useRealTimers();
});
