import type { AppRoute } from '../../routing/types';
import { AddMealPage } from './AddMealPage';

export const routes: AppRoute[] = [{ path: '/AddMealPage', element: <AddMealPage /> }];
