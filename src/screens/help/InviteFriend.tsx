import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';

import { share } from '../../platform/share';
import { config } from '../../utils/config';
import { AssetImage } from '../../widget/AssetImage';
import './help.css';

export const invitation = {
  title: 'Ovrelio',
  text: 'Ovrelio ile ne yediğimi, suyumu ve kilomu kolayca takip ediyorum. Sen de dene!',
  url: config.storeUrl,
};

/** Invites the user to recommend the app; "Paylaş" opens the share sheet where there is one. */
export function InviteFriend() {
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
              src="/assets/images/inviteImage.png"
              fallback="/assets/images/inviteImage.png"
            />
          </div>
          <h1 className="help-heading">Arkadaşlarını Davet Et</h1>
          <p className="help-text">
            {'Bu uygulamadan arkadaşlarının da \n yararlanmasına yardım et.'}
          </p>
          <IonButton className="help-button" shape="round" onClick={() => void share(invitation)}>
            <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
            Paylaş
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
