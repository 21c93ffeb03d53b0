import type { ReactElement } from 'react';

/** One named route of the app: every page is reached through the route table. */
export interface AppRoute {
  path: string;
  element: ReactElement;
}
