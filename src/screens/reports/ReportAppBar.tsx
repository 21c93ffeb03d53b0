import { arrowBack } from 'ionicons/icons';

import { useNavigator } from '../../routing/navigation';
import { IonButton } from '../../widget/ionic/IonButton';
import { IonButtons } from '../../widget/ionic/IonButtons';
import { IonHeader } from '../../widget/ionic/IonHeader';
import { IonIcon } from '../../widget/ionic/IonIcon';
import { IonTitle } from '../../widget/ionic/IonTitle';
import { IonToolbar } from '../../widget/ionic/IonToolbar';

/** The bar of a report: a back arrow that closes the report and the centred title. */
export function ReportAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <IonHeader className="report-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Geri" onClick={() => navigator.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="report-app-bar__title">{title}</IonTitle>
        <div slot="end" className="report-app-bar__balance" />
      </IonToolbar>
    </IonHeader>
  );
}
