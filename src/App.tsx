import { initialize } from './widget/ionic/coreParts';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import React, { useEffect } from 'react';

import { AppRoutes, likelyNextRoutes } from './routes';
import { afterFirstScreen } from './routing/firstScreen';
import { prefetchWhenIdle, preloadRoute } from './routing/lazyPage';
import { preloadFullScreenMenu } from './screens/navigationHomeScreen/NavigationHomeScreen';
import { RenderFailureBoundary } from './screens/RenderFailure';
import { preloadManualWaterDialog } from './screens/water/useManualWaterDialog';
import { preloadNewWeightDialog } from './screens/weight/useNewWeightDialog';
import { preloadCustomDialog } from './widget/CustomDialogBox';
import { ModalOutlet, preloadModal } from './widget/ionic/modal';
import { preloadOverlays } from './widget/ionic/overlays';
import { keepPageReachableAfterOverlays } from './widget/overlayAria';
import { createComponent } from './widget/ionic/createComponent';
import { StorageLostNotice } from './widget/StorageLostNotice';

export { startScreenStack } from './routing/navigation';

// Ionic's elements are defined as they are used (no hydration): the page is shown at once.
document.documentElement.classList.add('ion-ce');
initialize({
  mode: 'md',
  animated: true,
  swipeBackEnabled: false,
  // Alerts, bars and loading overlays draw their texts (which may hold a food name) as text.
  innerHTMLTemplatesEnabled: false,
});
keepPageReachableAfterOverlays();

/**
 * Fetched one by one when the app is idle, once the first screen has been drawn: first what the
 * first screen shows only after a tap (alerts, bars, dialogs and the menu; the entry card's, water
 * and weight dialogs' bodies), then the pages most often opened next; last, the daily reports'
 * first reads are run once ahead in the database, one report at a time, so that a report's first
 * opening does not wait on a cold first read.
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

/** Ionic's app element: the root its overlays and pages are laid out in. */
const AppRoot = createComponent({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
});

export function App() {
  useEffect(
    () =>
      afterFirstScreen(() =>
        prefetchWhenIdle(idlePreloads, () => {
          // Said on the page: nothing is fetched ahead any more (a journey that takes the server
          // away waits for this, so what fails is only what it means to fail).
          document.documentElement.dataset.fetchedAhead = 'true';
        }),
      ),
    [],
  );
  return (
    <RenderFailureBoundary>
      <AppRoot>
        <AppRoutes />
        <StorageLostNotice />
        <ModalOutlet />
      </AppRoot>
    </RenderFailureBoundary>
  );
}
