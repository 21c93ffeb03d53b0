import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
} from '@ionic/react';

import { copyText } from '../../platform/clipboard';
import { config } from '../../utils/config';
import { AppGlobals } from '../../utils/global';
import { AssetImage } from '../../widget/AssetImage';
import { openSupportMail } from './supportMail';
import './help.css';

const helpText =
  'Uygulamada yaşadığınız\ntüm problemleri bize bildirin.\nTüm sorunları beraber çözelim.\n\n Bize email ile yada @ovrelio \ninstagram hesabından ulaşabilirsiniz. ';

/** Asks for problem reports and composes an e-mail to the support address. */
export function HelpScreen() {
  const sendEmail = async () => {
    // The address is on the clipboard even when no mail program takes the link.
    await copyText(config.supportEmail);
    await openSupportMail(AppGlobals.userId, AppGlobals.name);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="help-page">
          <div className="help-picture">
            <AssetImage
              src="/assets/images/helpImage.png"
              fallback="/assets/images/helpImage.png"
            />
          </div>
          <h1 className="help-heading">Size nasıl yardımcı olabiliriz?</h1>
          <p className="help-text">{helpText}</p>
          <p className="help-address">{config.supportEmail}</p>
          <IonButton className="help-button" shape="round" onClick={() => void sendEmail()}>
            Email Yolla
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
