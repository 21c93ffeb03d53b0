import type { ReactNode } from 'react';

import { AssetImage } from '../../widget/AssetImage';
import { KitBackButton } from '../../widget/ionic/KitBackButton';
import { KitButtons } from '../../widget/ionic/KitButtons';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { KitToolbar } from '../../widget/ionic/KitToolbar';
import './help.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

/** The page shape the help and invitation screens share: back arrow, picture, heading, body. */
export function HelpPageLayout(props: { picture: string; heading: string; children: ReactNode }) {
  return (
    <Page>
      <KitHeader className="ion-no-border">
        <KitToolbar>
          <KitButtons slot="start">
            <KitBackButton defaultHref="/" text="" />
          </KitButtons>
        </KitToolbar>
      </KitHeader>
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
