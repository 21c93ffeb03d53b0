import { IonContent, IonPage } from '@ionic/react';

export function NavigationHomeScreen() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
