import { copyText } from '../../platform/clipboard';
import { config } from '../../utils/config';
import { AppGlobals } from '../../data/profile';
import { HelpPageLayout } from './HelpPageLayout';
import { openSupportMail } from './supportMail';
import { KitButton } from '../../widget/ionic/KitButton';

/** Open Food Facts' licence asks every use of its data to name it. */
const productCredit =
  "Paketli ürün bilgileri Open Food Facts'ten (openfoodfacts.org) alınır ve Open Database License (ODbL) ile lisanslıdır.";

const helpText =
  'Uygulamada yaşadığınız\ntüm problemleri bize bildirin.\nTüm sorunları beraber çözelim.\n\n Bize e-posta ile ya da @ovrelio \nInstagram hesabından ulaşabilirsiniz. ';

/** Asks for problem reports and composes an e-mail to the support address. */
export function HelpScreen() {
  const sendEmail = async () => {
    // The address is on the clipboard even when no mail program takes the link.
    await copyText(config.supportEmail);
    await openSupportMail(AppGlobals.userId, AppGlobals.name);
  };

  return (
    <HelpPageLayout
      picture="/assets/images/helpImage.png"
      heading="Size nasıl yardımcı olabiliriz?"
    >
      <p className="help-text">{helpText}</p>
      <p className="help-address">{config.supportEmail}</p>
      <KitButton className="help-button" shape="round" onClick={() => void sendEmail()}>
        E-posta Gönder
      </KitButton>
      <p className="help-credit">{productCredit}</p>
    </HelpPageLayout>
  );
}
