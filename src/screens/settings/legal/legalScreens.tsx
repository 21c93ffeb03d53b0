import { LegalTextScreen } from './LegalTextScreen';
import type { LegalText } from './types';

interface LegalScreenProps {
  text: LegalText;
}

export function PrivacyAndPersonalDataPolicyScreen({ text }: LegalScreenProps) {
  return <LegalTextScreen title="Gizlilik ve Kişisel Veri Politikası" text={text} />;
}

export function IlluminationAndConsentTextScreen({ text }: LegalScreenProps) {
  return <LegalTextScreen title="Aydınlatma ve Rıza Metni" text={text} />;
}

export function MembershipAgreementAndConsentTextScreen({ text }: LegalScreenProps) {
  return <LegalTextScreen title="Üyelik Sözleşmesi ve Rıza Metni" text={text} />;
}

export function EndUserLicenseAgreementTextScreen({ text }: LegalScreenProps) {
  return <LegalTextScreen title="Son Kullanıcı Lisans Sözleşmesi" text={text} />;
}
