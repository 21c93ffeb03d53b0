import type { ComponentType } from 'react';

import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

/** A report's page; once its code is here, its parts are rehearsed when the app is idle. */
const rehearsed =
  (load: () => Promise<ComponentType>): (() => Promise<ComponentType>) =>
  () =>
    Promise.all([load(), import('./reportRehearsal')]).then(([page, rehearsal]) => {
      rehearsal.rehearseReportWhenIdle();
      return page;
    });

export const routes: AppRoute[] = [
  lazyRoute(
    '/WeightReportPage',
    rehearsed(() => import('./WeightReportPage').then((m) => m.WeightReportPage)),
  ),
  // The daily reports start afresh for each opening: a report kept from the last visit is shown
  // again with the first span, new reads and its top, instead of being built anew.
  lazyRoute(
    '/CalorieReportPage',
    rehearsed(() => import('./CalorieReportPage').then((m) => m.CalorieReportPage)),
    { resetsItself: true },
  ),
  lazyRoute(
    '/ExerciseReportPage',
    rehearsed(() => import('./ExerciseReportPage').then((m) => m.ExerciseReportPage)),
    { resetsItself: true },
  ),
  lazyRoute(
    '/WaterReportPage',
    rehearsed(() => import('./WaterReportPage').then((m) => m.WaterReportPage)),
    {
      resetsItself: true,
    },
  ),
];
