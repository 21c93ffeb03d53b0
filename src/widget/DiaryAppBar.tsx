import { memo } from 'react';

import { AppBar } from './AppBar';
import { CalendarComponent, useDaySelector } from './CalendarComponent';

/**
 * The bar of the diary tabs (food, exercise, water): the avatar, the title and the day selector.
 * The tab reads its figures again by itself when the day changes or when it is shown again after
 * the settings. It draws again only for a new title or profile: the day selector follows the day
 * by itself.
 */
export const DiaryAppBar = memo(function DiaryAppBar({ title }: { title: string }) {
  const daySelector = useDaySelector();
  return (
    <AppBar kind="tab" title={title}>
      <CalendarComponent {...daySelector} />
    </AppBar>
  );
});
