import { shareSocialOutline } from 'ionicons/icons';

import { copyText } from '../../platform/clipboard';
import { canShare, share } from '../../platform/share';
import { config } from '../../utils/config';
import { useErrorBar, useSuccessBar } from '../../widget/feedback';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { HelpPageLayout } from './HelpPageLayout';

export const invitation = {
  title: 'Ovrelio',
  text: 'Ovrelio ile ne yediğimi, suyumu ve kilomu kolayca takip ediyorum. Sen de dene!',
  url: config.storeUrl,
};

/**
 * Invites the user to recommend the app. "Paylaş" opens the share sheet where there is one;
 * elsewhere it copies the invitation with the app's address and says so.
 */
export function InviteFriend() {
  const showSuccess = useSuccessBar();
  const showError = useErrorBar();
  const invite = async () => {
    if (await canShare()) {
      await share(invitation);
      return;
    }
    if (await copyText(`${invitation.text} ${invitation.url}`)) {
      showSuccess('Bağlantı kopyalandı');
    } else {
      showError('Bağlantı kopyalanamadı.');
    }
  };
  return (
    <HelpPageLayout picture="/assets/images/inviteImage.png" heading="Arkadaşlarınızı Davet Edin">
      <p className="help-text">
        {'Bu uygulamadan arkadaşlarınızın da \n yararlanmasına yardım edin.'}
      </p>
      <KitButton className="help-button" shape="round" onClick={() => void invite()}>
        <KitIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        Paylaş
      </KitButton>
    </HelpPageLayout>
  );
}
