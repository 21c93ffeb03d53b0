import { arrowBack } from 'ionicons/icons';

import { useNavigator } from '../../routing/navigation';
import { IonButton } from '../../widget/ionic/IonButton';
import { IonButtons } from '../../widget/ionic/IonButtons';
import { IonHeader } from '../../widget/ionic/IonHeader';
import { IonIcon } from '../../widget/ionic/IonIcon';
import { IonTitle } from '../../widget/ionic/IonTitle';
import { IonToolbar } from '../../widget/ionic/IonToolbar';

/** The app bar of the later questionnaire screens: a back arrow and the title. */
export function RegisterToolbar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Geri" onClick={() => navigator.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="register-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
