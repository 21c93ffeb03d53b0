import { memo } from 'react';

import { parseIsoLocal } from '../utils/format';
import { AppBar } from './AppBar';
import { CalendarComponent, useDaySelector } from './CalendarComponent';

/**
 * The bar of the diary tabs (food, exercise, water): the avatar, the title and the day selector.
 * It draws again only for a new title, day or profile. The day (yyyy-MM-dd) comes from the tab's
 * own `useDiaryDay()`, so that a hidden tab drawn again out of sight for a new day draws its bar
 * with it.
 */
export const DiaryAppBar = memo(function DiaryAppBar({
  title,
  day,
}: {
  title: string;
  day: string;
}) {
  const daySelector = useDaySelector();
  return (
    <AppBar kind="tab" title={title}>
      <CalendarComponent day={parseIsoLocal(day)} {...daySelector} />
    </AppBar>
  );
});
