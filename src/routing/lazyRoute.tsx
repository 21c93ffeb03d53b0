import type { ComponentType } from 'react';

import { lazyPage } from './lazyPage';
import type { AppRoute } from './types';

/** A route whose page's code is fetched on first need (or earlier, when the app is idle). */
export function lazyRoute(
  path: string,
  load: () => Promise<ComponentType>,
  options: Pick<AppRoute, 'resetsItself'> = {},
): AppRoute {
  const { Page, preload } = lazyPage(load);
  return { path, element: <Page />, preload, ...options };
}
