import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';

import { AppRoutes, likelyNextRoutes } from './routes';
import { prefetchWhenIdle } from './routing/lazyPage';
import { NavigationTracker } from './routing/navigation';
import { RenderFailureBoundary } from './screens/RenderFailure';
import { keepPageReachableAfterOverlays } from './widget/overlayAria';
import { StorageLostNotice } from './widget/StorageLostNotice';

setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false });
keepPageReachableAfterOverlays();

export function App() {
  useEffect(() => prefetchWhenIdle(likelyNextRoutes), []);
  return (
    <RenderFailureBoundary>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <NavigationTracker />
          <AppRoutes />
        </IonReactRouter>
        <StorageLostNotice />
      </IonApp>
    </RenderFailureBoundary>
  );
}
