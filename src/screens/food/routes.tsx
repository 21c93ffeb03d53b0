import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

/** One import for the three pages: the start's list of what it needs is then written once. */
const foodPages = () => import('./foodPages');

export const routes: AppRoute[] = [
  lazyRoute('/AddMealPage', () => foodPages().then((m) => m.AddMealPage)),
  lazyRoute('/OwnFoodPage', () => foodPages().then((m) => m.OwnFoodPage)),
  lazyRoute('/RecipePage', () => foodPages().then((m) => m.RecipePage)),
];
