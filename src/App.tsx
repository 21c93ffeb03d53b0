import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';

import { AppRoutes } from './routes';
import { NavigationTracker } from './routing/navigation';
import { StorageLostNotice } from './widget/StorageLostNotice';

setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false });

export function App() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavigationTracker />
        <AppRoutes />
      </IonReactRouter>
      <StorageLostNotice />
    </IonApp>
  );
}
