import { requestPersistentStorage } from '../../platform/storage';
import { useNavigator } from '../../routing/navigation';
import { roundAway } from '../../utils/format';
import { AppGlobals } from '../../data/profile';
import { GoalCode } from '../../domain/bodyMetrics';
import { useWarningAlert } from '../../widget/feedback';
import {
  goalChoices,
  measuredEnergyTarget,
  saveGoal,
  weightLossRefusalText,
} from './onboardingSteps';
import { PictureCard } from './PictureCard';
import { RegisterToolbar } from './RegisterToolbar';
import { useSingleNavigation } from './useSingleNavigation';
import './register.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

export function UserInformation() {
  const { replaceAll } = useNavigator();
  const navigateOnce = useSingleNavigation();

  const warn = useWarningAlert();

  const choose = (picked: number) =>
    navigateOnce(async () => {
      let goal = picked;
      const refusal =
        goal === GoalCode.lose ? weightLossRefusalText(AppGlobals.bmi, AppGlobals.age) : null;
      if (refusal !== null) {
        // The warning says why; the goal becomes keeping the weight, changed later in the targets.
        await warn(refusal);
        goal = GoalCode.keep;
      }
      await saveGoal(goal);
      void requestPersistentStorage();
      // The questionnaire leaves the back stack: back from the shell never returns to it.
      replaceAll('/HomePage');
    });

  return (
    <Page className="register-page">
      <RegisterToolbar title="Son Adım" />
      <PageContent>
        <div className="register-body summary-body">
          <div className="summary-card" data-testid="summary-card">
            <p>{'Günlük Kalori ihtiyacınız : ' + roundAway(measuredEnergyTarget()) + ' kcal'}</p>
            <p>{'İdeal kilonuz : ' + roundAway(AppGlobals.idealKilo) + ' kg'}</p>
            <p>{'Şimdiki kilonuz : ' + roundAway(AppGlobals.weight) + ' kg'}</p>
          </div>
          <div className="goal-list">
            {goalChoices.map((choice) => (
              <PictureCard
                key={choice.goal}
                layout="row"
                picture={choice.picture}
                text={choice.text}
                onClick={() => choose(choice.goal)}
              />
            ))}
          </div>
        </div>
      </PageContent>
    </Page>
  );
}
