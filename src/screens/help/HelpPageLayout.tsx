import type { ReactNode } from 'react';

import { AssetImage } from '../../widget/AssetImage';
import { IonBackButton } from '../../widget/ionic/IonBackButton';
import { IonButtons } from '../../widget/ionic/IonButtons';
import { IonHeader } from '../../widget/ionic/IonHeader';
import { IonToolbar } from '../../widget/ionic/IonToolbar';
import './help.css';
import { Page, PageContent } from '../../widget/Page';

/** The page shape the help and invitation screens share: back arrow, picture, heading, body. */
export function HelpPageLayout(props: { picture: string; heading: string; children: ReactNode }) {
  return (
    <Page>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <PageContent>
        <div className="help-page">
          <div className="help-picture">
            <AssetImage src={props.picture} fallback={props.picture} />
          </div>
          <h1 className="help-heading">{props.heading}</h1>
          {props.children}
        </div>
      </PageContent>
    </Page>
  );
}
