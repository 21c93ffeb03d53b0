import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

const legal = () => import('./legal/legalPages');

export const routes: AppRoute[] = [
  lazyRoute('/SettingsPage', () => import('./SettingsScreen').then((m) => m.SettingsScreen)),
  lazyRoute('/ProfileSettingsScreen', () =>
    import('./ProfileSettingsScreen').then((m) => m.ProfileSettingsScreen),
  ),
  lazyRoute('/TargetSettingsScreen', () =>
    import('./TargetSettingsScreen').then((m) => m.TargetSettingsScreen),
  ),
  lazyRoute('/ReminderSettingsScreen', () =>
    import('./ReminderSettingsScreen').then((m) => m.ReminderSettingsScreen),
  ),
  lazyRoute('/PrivacyAndPersonalDataPolicyScreen', () => legal().then((m) => m.PrivacyPolicyPage)),
  lazyRoute('/IlluminationAndConsentTextScreen', () => legal().then((m) => m.IlluminationPage)),
  lazyRoute('/MembershipAgreementAndConsentTextScreen', () =>
    legal().then((m) => m.MembershipAgreementPage),
  ),
  lazyRoute('/EULAScreen', () => legal().then((m) => m.EulaPage)),
];
