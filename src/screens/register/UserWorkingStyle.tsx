import { useNavigator } from '../../routing/navigation';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { activityChoices, saveWorkingStyle } from './onboardingSteps';
import { PictureCard } from './PictureCard';
import { useSingleNavigation } from './useSingleNavigation';
import './register.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

export function UserWorkingStyle() {
  const { push } = useNavigator();
  const navigateOnce = useSingleNavigation();

  const choose = (workingStyle: number) =>
    navigateOnce(async () => {
      await saveWorkingStyle(workingStyle);
      await push('/UserMeasurements');
    });

  return (
    <Page className="register-page">
      <KitHeader className="ion-no-border register-heading">
        <h1>Günlük ne kadar hareket ediyorsunuz?</h1>
      </KitHeader>
      <PageContent>
        <div className="register-body">
          <div className="register-grid">
            {activityChoices.map((choice) => (
              <PictureCard
                key={choice.workingStyle}
                picture={choice.picture}
                text={choice.text}
                onClick={() => choose(choice.workingStyle)}
              />
            ))}
          </div>
        </div>
      </PageContent>
    </Page>
  );
}
