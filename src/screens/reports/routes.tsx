import { useEffect, type ComponentType } from 'react';

import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

/** A daily report's page; once its code is here, its first opening's work is run ahead. */
const warmedUp =
  (load: () => Promise<ComponentType>): (() => Promise<ComponentType>) =>
  () =>
    Promise.all([load(), import('./reportWarmUp')]).then(([Page, warmUp]) => {
      warmUp.warmUpReportsWhenIdle();
      return function OpenedReport() {
        useEffect(() => warmUp.reportOpened(), []);
        return <Page />;
      };
    });

export const routes: AppRoute[] = [
  lazyRoute('/WeightReportPage', () =>
    import('./WeightReportPage').then((m) => m.WeightReportPage),
  ),
  // The daily reports start afresh for each opening: a report kept from the last visit is shown
  // again with the first span, new reads and its top, instead of being built anew.
  lazyRoute(
    '/CalorieReportPage',
    warmedUp(() => import('./CalorieReportPage').then((m) => m.CalorieReportPage)),
    { resetsItself: true },
  ),
  lazyRoute(
    '/ExerciseReportPage',
    warmedUp(() => import('./ExerciseReportPage').then((m) => m.ExerciseReportPage)),
    { resetsItself: true },
  ),
  lazyRoute(
    '/WaterReportPage',
    warmedUp(() => import('./WaterReportPage').then((m) => m.WaterReportPage)),
    {
      resetsItself: true,
    },
  ),
];
