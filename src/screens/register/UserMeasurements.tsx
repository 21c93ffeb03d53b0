import { IonButton, IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';

import { getPreferences } from '../../platform';
import { useNavigator } from '../../routing/navigation';
import { AddMealPageService } from '../../services/AddMealPageService';
import { AgeCard } from '../../widget/pickers/AgeCard';
import { HeightCard } from '../../widget/pickers/HeightCard';
import { InputSummaryCard } from '../../widget/pickers/InputSummaryCard';
import { WeightCard } from '../../widget/pickers/WeightCard';
import { defaultMeasurements, saveMeasurements } from './onboardingSteps';
import { RegisterToolbar } from './RegisterToolbar';
import { useSingleNavigation } from './useSingleNavigation';
import './register.css';

export function UserMeasurements() {
  const { push } = useNavigator();
  const navigateOnce = useSingleNavigation();
  const [service] = useState(() => new AddMealPageService());
  const [height, setHeight] = useState<number>(defaultMeasurements.height);
  const [weight, setWeight] = useState<number>(defaultMeasurements.weight);
  const [age, setAge] = useState<number>(defaultMeasurements.age);
  // Changes when the screen is opened anew, so the pickers are rebuilt at the defaults.
  const [opening, setOpening] = useState(0);
  const returningFromSummary = useRef(false);
  const shownBefore = useRef(false);

  // The router may keep this screen alive after a back step and show it again when it is opened
  // from the activity screen; it then starts afresh. Coming back from the summary keeps the values.
  useIonViewWillEnter(() => {
    if (!shownBefore.current) {
      shownBefore.current = true;
      return;
    }
    if (returningFromSummary.current) {
      returningFromSummary.current = false;
      return;
    }
    setHeight(defaultMeasurements.height);
    setWeight(defaultMeasurements.weight);
    setAge(defaultMeasurements.age);
    setOpening((n) => n + 1);
  });

  const confirm = () =>
    navigateOnce(async () => {
      saveMeasurements(await getPreferences(), { age, weight, height }, service.newDailyEat);
      returningFromSummary.current = true;
      await push('/UserInformation');
    });

  return (
    <IonPage className="register-page">
      <RegisterToolbar title="Başlangıç ölçlerinizi giriniz" />
      <IonContent scrollY={false}>
        <div className="measurements" key={opening}>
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
            <IonButton expand="block" onClick={confirm}>
              Devam et
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
