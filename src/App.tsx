import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { AppRoutes, likelyNextRoutes } from './routes';
import { prefetchWhenIdle, preloadRoute } from './routing/lazyPage';
import { preloadFullScreenMenu } from './screens/navigationHomeScreen/NavigationHomeScreen';
import { RenderFailureBoundary } from './screens/RenderFailure';
import { preloadManualWaterDialog } from './screens/water/useManualWaterDialog';
import { preloadNewWeightDialog } from './screens/weight/useNewWeightDialog';
import { preloadCustomDialog } from './widget/CustomDialogBox';
import { ModalOutlet, preloadModal } from './widget/ionic/modal';
import { preloadOverlays } from './widget/ionic/overlays';
import { keepPageReachableAfterOverlays } from './widget/overlayAria';
import { StorageLostNotice } from './widget/StorageLostNotice';

export { startScreenStack } from './routing/navigation';

setupIonicReact({
  mode: 'md',
  animated: true,
  swipeBackEnabled: false,
  // Alerts, bars and loading overlays draw their texts (which may hold a food name) as text.
  innerHTMLTemplatesEnabled: false,
});
keepPageReachableAfterOverlays();

/**
 * Fetched one by one when the app is idle: first what the first screen shows only after a tap
 * (alerts, bars, dialogs and the menu; the entry card's, water and weight dialogs' bodies), then the pages
 * most often opened next; last, the daily reports' first reads are run once ahead in the database,
 * one report at a time, so that a report's first opening does not wait on a cold first read.
 */
const idlePreloads = [
  preloadOverlays,
  preloadModal,
  preloadFullScreenMenu,
  preloadCustomDialog,
  preloadManualWaterDialog,
  preloadNewWeightDialog,
  ...likelyNextRoutes.map((path) => () => preloadRoute(path)),
  () => import('./screens/reports/reportReads').then((m) => m.warmUpReportReads()),
];

export function App() {
  useEffect(() => prefetchWhenIdle(idlePreloads), []);
  return (
    <RenderFailureBoundary>
      <IonApp>
        <AppRoutes />
        <StorageLostNotice />
        <ModalOutlet />
      </IonApp>
    </RenderFailureBoundary>
  );
}
