import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [
  lazyRoute('/SearchExercisePage', () =>
    import('./SearchExercisePage').then((m) => m.SearchExercisePage),
  ),
  lazyRoute('/AddExercisePage', () => import('./AddExercisePage').then((m) => m.AddExercisePage)),
];
