import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [];
