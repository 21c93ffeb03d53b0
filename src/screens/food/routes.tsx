import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [
  lazyRoute('/AddMealPage', () => import('./AddMealPage').then((m) => m.AddMealPage)),
  lazyRoute('/OwnFoodPage', () => import('./ownFoods/OwnFoodPage').then((m) => m.OwnFoodPage)),
  lazyRoute('/RecipePage', () => import('./ownFoods/RecipePage').then((m) => m.RecipePage)),
];
