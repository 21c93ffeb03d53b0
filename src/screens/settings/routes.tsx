import type { AppRoute } from '../../routing/types';
import { eulaText } from './legal/eula';
import {
  EndUserLicenseAgreementTextScreen,
  IlluminationAndConsentTextScreen,
  MembershipAgreementAndConsentTextScreen,
  PrivacyAndPersonalDataPolicyScreen,
} from './legal/legalScreens';
import { membershipAgreementText } from './legal/membershipAgreement';
import { privacyPolicyText } from './legal/privacyPolicy';
import { ProfileSettingsScreen } from './ProfileSettingsScreen';
import { SettingsScreen } from './SettingsScreen';
import { TargetSettingsScreen } from './TargetSettingsScreen';

export const routes: AppRoute[] = [
  { path: '/SettingsPage', element: <SettingsScreen /> },
  { path: '/ProfileSettingsScreen', element: <ProfileSettingsScreen /> },
  { path: '/TargetSettingsScreen', element: <TargetSettingsScreen /> },
  {
    path: '/PrivacyAndPersonalDataPolicyScreen',
    element: <PrivacyAndPersonalDataPolicyScreen text={privacyPolicyText} />,
  },
  {
    path: '/IlluminationAndConsentTextScreen',
    element: <IlluminationAndConsentTextScreen text={privacyPolicyText} />,
  },
  {
    path: '/MembershipAgreementAndConsentTextScreen',
    element: <MembershipAgreementAndConsentTextScreen text={membershipAgreementText} />,
  },
  { path: '/EULAScreen', element: <EndUserLicenseAgreementTextScreen text={eulaText} /> },
];
