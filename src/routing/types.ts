import type { ReactElement } from 'react';

/** One named route of the app: every page is reached through the route table. */
export interface AppRoute {
  path: string;
  element: ReactElement;
  /** Fetches the page's code before it is shown, for pages loaded on demand. */
  preload?: () => Promise<void> | undefined;
  /**
   * The page resets its state and reads for each new push of its route (`useRouteOpening`), so
   * once closed it is kept, hidden, and shown again at its next opening instead of being built
   * anew.
   */
  resetsItself?: boolean;
}
