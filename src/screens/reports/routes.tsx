import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [
  lazyRoute('/WeightReportPage', () =>
    import('./WeightReportPage').then((m) => m.WeightReportPage),
  ),
  // The daily reports start afresh for each opening: a report kept from the last visit is shown
  // again with the first span, new reads and its top, instead of being built anew.
  lazyRoute(
    '/CalorieReportPage',
    () => import('./CalorieReportPage').then((m) => m.CalorieReportPage),
    { resetsItself: true },
  ),
  lazyRoute(
    '/ExerciseReportPage',
    () => import('./ExerciseReportPage').then((m) => m.ExerciseReportPage),
    { resetsItself: true },
  ),
  lazyRoute('/WaterReportPage', () => import('./WaterReportPage').then((m) => m.WaterReportPage), {
    resetsItself: true,
  }),
];
