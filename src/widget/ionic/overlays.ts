/**
 * Alerts and bars (toasts), presented through Ionic's controllers. Their elements' code is
 * fetched when one is first shown (or earlier, when the app is idle: see `preloadOverlays`), so
 * the first screen does not carry it.
 *
 * - `useAlert()`, `useToast()` → `[present(options), dismiss()]`, as Ionic React's `useIon…`
 *   hooks, the `on…` callbacks called on the overlay's events. An alert is one at a time
 *   per hook: a second one asked for while one is open is not shown. A bar (toast) asked for
 *   while another is shown takes its place: the one shown leaves as the new one comes, in the
 *   order they were asked for, so every bar is shown. `useOverlay(kind)` is the same for another
 *   kind of overlay (see `useLoading.ts`).
 */
import {
  type AlertOptions,
  type OverlayEventDetail,
  type ToastOptions,
} from '@ionic/core/components';
import { useCallback, useRef } from 'react';

export interface OverlayCallbacks {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface OverlayKind<O, E extends OverlayElement> {
  /** The element's events are named after it: "ionAlertDidDismiss" and so on. */
  eventPrefix: string;
  create(options: O): Promise<E>;
  /** Defines the element; settles once it is defined. */
  load(): Promise<void>;
  /** A new one takes the place of the one shown, instead of being left out while it is. */
  replaces?: boolean;
}

/** Fetches and defines an element once; a failed fetch (offline) is tried again next time. */
export function loadOnce(
  load: () => Promise<{ defineCustomElement: () => void }>,
): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}

/**
 * Ionic's overlay controllers, fetched with the overlays' code: Ionic's index, which holds them,
 * brings shared parts (the menu controller, the pages' lifecycle) the first screen does not use.
 */
export const overlayControllers = () => import('@ionic/core/components');

const alertKind: OverlayKind<AlertOptions, HTMLIonAlertElement> = {
  eventPrefix: 'ionAlert',
  create: (options) => overlayControllers().then((c) => c.alertController.create(options)),
  load: loadOnce(() => import('@ionic/core/components/ion-alert.js')),
};

const toastKind: OverlayKind<ToastOptions, HTMLIonToastElement> = {
  eventPrefix: 'ionToast',
  create: (options) => overlayControllers().then((c) => c.toastController.create(options)),
  load: loadOnce(() => import('@ionic/core/components/ion-toast.js')),
  replaces: true,
};

/** Fetches the alert's and the bar's code, which screens shown at start-up present on a tap. */
export function preloadOverlays(): Promise<void> {
  return Promise.all([alertKind.load(), toastKind.load(), overlayControllers()]).then(
    () => undefined,
  );
}

/** Calls `callbacks` on the overlay's events, named after its kind ("ionModalDidDismiss"…). */
export function listenToOverlay(
  overlay: HTMLElement,
  eventPrefix: string,
  callbacks: OverlayCallbacks,
): void {
  const listen = (
    name: string,
    callback: ((event: CustomEvent<OverlayEventDetail>) => void) | undefined,
  ) =>
    overlay.addEventListener(`${eventPrefix}${name}`, (event) =>
      callback?.(event as CustomEvent<OverlayEventDetail>),
    );
  listen('DidDismiss', callbacks.onDidDismiss);
  listen('DidPresent', callbacks.onDidPresent);
  listen('WillDismiss', callbacks.onWillDismiss);
  listen('WillPresent', callbacks.onWillPresent);
}

export type Present<O> = (options: O & OverlayCallbacks) => Promise<void>;

export function useOverlay<O, E extends OverlayElement>(
  kind: OverlayKind<O, E>,
): [Present<O>, () => Promise<void>] {
  const shown = useRef<E | undefined>(undefined);
  const opening = useRef(false);
  // Overlays that replace one another are made one after the other, in the order asked for.
  const queue = useRef<Promise<void>>(Promise.resolve());

  const open = useCallback(
    async ({
      onDidDismiss,
      onDidPresent,
      onWillDismiss,
      onWillPresent,
      ...options
    }: O & OverlayCallbacks) => {
      await kind.load();
      const overlay = await kind.create(options as O);
      listenToOverlay(overlay, kind.eventPrefix, {
        onDidDismiss: (event) => {
          if (shown.current === overlay) shown.current = undefined;
          onDidDismiss?.(event);
        },
        onDidPresent,
        onWillDismiss,
        onWillPresent,
      });
      const replaced = shown.current;
      shown.current = overlay;
      // Ionic finishes a presentation before it starts a dismissal: the replaced one was shown.
      void replaced?.dismiss();
      // Settles once the overlay is on its way, as Ionic React's hooks do, not when it is shown.
      void overlay.present();
    },
    [kind],
  );

  const present = useCallback<Present<O>>(
    async (options) => {
      if (kind.replaces) {
        const turn = queue.current.then(() => open(options));
        queue.current = turn.catch(() => undefined);
        return turn;
      }
      if (shown.current || opening.current) return;
      opening.current = true;
      try {
        await open(options);
      } finally {
        opening.current = false;
      }
    },
    [kind, open],
  );
  const dismiss = useCallback(async () => {
    if (shown.current) await shown.current.dismiss();
    shown.current = undefined;
  }, []);
  return [present, dismiss];
}

export function useAlert(): [Present<AlertOptions>, () => Promise<void>] {
  return useOverlay(alertKind);
}

export function useToast(): [Present<ToastOptions>, () => Promise<void>] {
  return useOverlay(toastKind);
}
