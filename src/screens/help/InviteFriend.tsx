import { shareSocialOutline } from 'ionicons/icons';

import { share } from '../../platform/share';
import { config } from '../../utils/config';
import { HelpPageLayout } from './HelpPageLayout';
import { IonButton } from '../../widget/ionic/IonButton';
import { IonIcon } from '../../widget/ionic/IonIcon';

export const invitation = {
  title: 'Ovrelio',
  text: 'Ovrelio ile ne yediğimi, suyumu ve kilomu kolayca takip ediyorum. Sen de dene!',
  url: config.storeUrl,
};

/** Invites the user to recommend the app; "Paylaş" opens the share sheet where there is one. */
export function InviteFriend() {
  return (
    <HelpPageLayout picture="/assets/images/inviteImage.png" heading="Arkadaşlarını Davet Et">
      <p className="help-text">{'Bu uygulamadan arkadaşlarının da \n yararlanmasına yardım et.'}</p>
      <IonButton className="help-button" shape="round" onClick={() => void share(invitation)}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        Paylaş
      </IonButton>
    </HelpPageLayout>
  );
}
