import { eulaText } from './eula';
import {
  EndUserLicenseAgreementTextScreen,
  IlluminationAndConsentTextScreen,
  MembershipAgreementAndConsentTextScreen,
  PrivacyAndPersonalDataPolicyScreen,
} from './legalScreens';
import { membershipAgreementText } from './membershipAgreement';
import { privacyPolicyText } from './privacyPolicy';

/** The legal screens with their texts, fetched together when one of them is opened. */
export function PrivacyPolicyPage() {
  return <PrivacyAndPersonalDataPolicyScreen text={privacyPolicyText} />;
}

export function IlluminationPage() {
  return <IlluminationAndConsentTextScreen text={privacyPolicyText} />;
}

export function MembershipAgreementPage() {
  return <MembershipAgreementAndConsentTextScreen text={membershipAgreementText} />;
}

export function EulaPage() {
  return <EndUserLicenseAgreementTextScreen text={eulaText} />;
}
