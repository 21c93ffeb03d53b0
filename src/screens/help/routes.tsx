/*
 * Maps the help, invitation and suggestion paths to their screens, with a separate dynamic import
 * behind each path.
 */
import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

export const routes: AppRoute[] = [
  lazyRoute('/HelpPage', () => import('./HelpScreen').then((m) => m.HelpScreen)),
  lazyRoute('/InvitePage', () => import('./InviteFriend').then((m) => m.InviteFriend)),
  lazyRoute('/RegisterPage', () => import('./RegisterPage').then((m) => m.RegisterPage)),
];
