import { useState } from 'react';

import { useNavigator } from '../../routing/navigation';
import { DBProvider } from '../../data/DBProvider';
import { AgeCard } from '../../widget/pickers/AgeCard';
import { HeightCard } from '../../widget/pickers/HeightCard';
import { InputSummaryCard } from '../../widget/pickers/InputSummaryCard';
import { WeightCard } from '../../widget/pickers/WeightCard';
import { defaultMeasurements, saveMeasurements } from './onboardingSteps';
import { RegisterToolbar } from './RegisterToolbar';
import { useSingleNavigation } from './useSingleNavigation';
import { KitButton } from '../../widget/ionic/KitButton';
import './register.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

export function UserMeasurements() {
  const { push } = useNavigator();
  const navigateOnce = useSingleNavigation();
  // Every push of this screen builds it anew at the defaults; back from the summary keeps it.
  const [height, setHeight] = useState<number>(defaultMeasurements.height);
  const [weight, setWeight] = useState<number>(defaultMeasurements.weight);
  const [age, setAge] = useState<number>(defaultMeasurements.age);

  const confirm = () =>
    navigateOnce(async () => {
      await saveMeasurements({ age, weight, height }, (row) => DBProvider.db.newDailyEat(row));
      await push('/UserInformation');
    });

  return (
    <Page className="register-page">
      <RegisterToolbar title="Başlangıç ölçülerinizi giriniz" />
      <PageContent scrollY={false}>
        <div className="measurements">
          <InputSummaryCard age={age} height={height} weight={weight} />
          <div className="measurements-cards">
            <div className="measurements-column">
              <AgeCard age={age} onChanged={setAge} />
              <WeightCard weight={weight} onChanged={setWeight} />
            </div>
            <HeightCard height={height} onChanged={setHeight} />
          </div>
          <div className="measurements-footer">
            <div className="measurements-divider" />
            <KitButton expand="block" onClick={confirm}>
              Devam et
            </KitButton>
          </div>
        </div>
      </PageContent>
    </Page>
  );
}
