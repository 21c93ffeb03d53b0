import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [
  lazyRoute('/WeightReportPage', () =>
    import('./WeightReportPage').then((m) => m.WeightReportPage),
  ),
  lazyRoute('/CalorieReportPage', () =>
    import('./CalorieReportPage').then((m) => m.CalorieReportPage),
  ),
  lazyRoute('/ExerciseReportPage', () =>
    import('./ExerciseReportPage').then((m) => m.ExerciseReportPage),
  ),
  lazyRoute('/WaterReportPage', () => import('./WaterReportPage').then((m) => m.WaterReportPage)),
];
