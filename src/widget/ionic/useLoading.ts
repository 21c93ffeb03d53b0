import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

import { useOverlay, type OverlayKind, type Present } from './overlays';

// Shown right after a tap on the one screen that uses it: its code comes with that screen.
const loadingKind: OverlayKind<LoadingOptions, HTMLIonLoadingElement> = {
  eventPrefix: 'ionLoading',
  create: (options) => loadingController.create(options),
  load: async () => defineCustomElement(),
};

/** The loading overlay, as Ionic React's hook of the same name (see `overlays.ts`). */
export function useLoading(): [Present<LoadingOptions>, () => Promise<void>] {
  return useOverlay(loadingKind);
}
