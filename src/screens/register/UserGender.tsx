import { useEffect } from 'react';

import { afterFirstScreen } from '../../routing/firstScreen';
import { prefetchWhenIdle, preloadRoute } from '../../routing/lazyPage';
import { useNavigator } from '../../routing/navigation';
import { useFirstScreen } from '../../routing/useFirstScreen';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { leaveApp } from '../navigationHomeScreen/shellHistory';
import { useShellBackPress } from '../navigationHomeScreen/useShellBackPress';
import { saveGender } from './onboardingSteps';
import { PictureCard } from './PictureCard';
import { useSingleNavigation } from './useSingleNavigation';
import './register.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

export function UserGender() {
  const { push } = useNavigator();
  const navigateOnce = useSingleNavigation();
  // The questionnaire's first screen is a root page: back leaves the program, as on Android, and
  // never steps into the pages of a profile that has just been erased.
  useShellBackPress(leaveApp);
  useFirstScreen();
  // The later screens, fetched as one piece while this one is read.
  useEffect(
    () => afterFirstScreen(() => prefetchWhenIdle([() => preloadRoute('/UserWorkingStyle')])),
    [],
  );

  const choose = (gender: 'F' | 'M') =>
    navigateOnce(async () => {
      await saveGender(gender);
      await push('/UserWorkingStyle');
    });

  return (
    <Page className="register-page">
      <KitHeader className="ion-no-border register-heading">
        <h1>Hadi sizin için en uygun kalori miktarını hesaplayalım.</h1>
      </KitHeader>
      <PageContent>
        <div className="register-body">
          <h2 className="register-question">Cinsiyetiniz nedir?</h2>
          <div className="register-grid">
            <PictureCard
              picture="/assets/images/female.png"
              text="Kadın"
              onClick={() => choose('F')}
            />
            <PictureCard
              picture="/assets/images/male.png"
              text="Erkek"
              onClick={() => choose('M')}
            />
          </div>
        </div>
      </PageContent>
    </Page>
  );
}
