import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { AssetImage } from '../../widget/AssetImage';
import { IonBackButton } from '../../widget/ionic/IonBackButton';
import { IonButtons } from '../../widget/ionic/IonButtons';
import { IonHeader } from '../../widget/ionic/IonHeader';
import { IonToolbar } from '../../widget/ionic/IonToolbar';
import './help.css';

/** The page shape the help and invitation screens share: back arrow, picture, heading, body. */
export function HelpPageLayout(props: { picture: string; heading: string; children: ReactNode }) {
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
            <AssetImage src={props.picture} fallback={props.picture} />
          </div>
          <h1 className="help-heading">{props.heading}</h1>
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}
