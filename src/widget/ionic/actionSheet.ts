/**
 * Ionic's action sheet as the app's other overlays are shown (`useOverlay`): `useActionSheet()` →
 * `[present(options), dismiss()]`. Apart from `overlays.ts`, so that only the screens that offer
 * one carry its controller; its element's code is fetched when one is first shown.
 */
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';

import { loadOnce, useOverlay, type OverlayKind, type Present } from './overlays';

const actionSheetKind: OverlayKind<ActionSheetOptions, HTMLIonActionSheetElement> = {
  eventPrefix: 'ionActionSheet',
  create: (options) => actionSheetController.create(options),
  load: loadOnce(() => import('@ionic/core/components/ion-action-sheet.js')),
};

export function useActionSheet(): [Present<ActionSheetOptions>, () => Promise<void>] {
  return useOverlay(actionSheetKind);
}
