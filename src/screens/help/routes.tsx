import type { AppRoute } from '../../routing/types';
import { HelpScreen } from './HelpScreen';
import { InviteFriend } from './InviteFriend';
import { RegisterPage } from './RegisterPage';

export const routes: AppRoute[] = [
  { path: '/HelpPage', element: <HelpScreen /> },
  { path: '/InvitePage', element: <InviteFriend /> },
  { path: '/RegisterPage', element: <RegisterPage /> },
];
