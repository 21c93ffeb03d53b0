import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [
  lazyRoute('/AddMealPage', () => import('./foodPages').then((m) => m.AddMealPage)),
  lazyRoute('/OwnFoodPage', () => import('./foodPages').then((m) => m.OwnFoodPage)),
  lazyRoute('/RecipePage', () => import('./foodPages').then((m) => m.RecipePage)),
];
