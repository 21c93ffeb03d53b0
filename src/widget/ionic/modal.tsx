/**
 * Modal dialogs and sheets on Ionic's `ion-modal`, whose code is fetched when one is first opened
 * (or earlier, when the app is idle: see `preloadModal`), so the first screen does not carry it.
 * The modal is made by Ionic's controller, so it is presented, animated, focused, stacked and
 * closed by the back button and Escape as Ionic's own modals are.
 *
 * - `presentModal(content, options)` → the modal: fetches the element's code, makes a modal around
 *   `content` (an element whose inside the caller draws) and presents it; the `on…` callbacks are
 *   called on its events. Settles once the modal is on its way, not when it is shown.
 * - `showModalContent(content, node)` draws `node` into `content` (again, when it changes) through
 *   `<ModalOutlet />`, which the app renders once; `clearModalContent(content)` takes it away.
 * - `<Modal isOpen …>children</Modal>`: a modal kept by a component, shown while `isOpen`, its
 *   children drawn where the component is in the tree, as Ionic React's `IonModal` does.
 */
import { type ModalOptions, type OverlayEventDetail } from '@ionic/core/components';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';

import { listenToOverlay, loadOnce, overlayControllers, type OverlayCallbacks } from './overlays';

/** How a modal looks and behaves: Ionic's options, without a component of its own. */
export type ModalPresentOptions = Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'>;

const loadModal = loadOnce(() => import('@ionic/core/components/ion-modal.js'));

/** Fetches the modal's code ahead of the first dialog. */
export function preloadModal(): Promise<void> {
  return Promise.all([loadModal(), overlayControllers()]).then(() => undefined);
}

export async function presentModal(
  content: HTMLElement,
  {
    onDidDismiss,
    onDidPresent,
    onWillDismiss,
    onWillPresent,
    ...options
  }: ModalPresentOptions & OverlayCallbacks,
): Promise<HTMLIonModalElement> {
  await loadModal();
  const modal = await (
    await overlayControllers()
  ).modalController.create({ ...options, component: content });
  listenToOverlay(modal, 'ionModal', { onDidDismiss, onDidPresent, onWillDismiss, onWillPresent });
  void modal.present();
  return modal;
}

interface Shown {
  key: string;
  content: HTMLElement;
  node: ReactNode;
}

let shown: readonly Shown[] = [];
let lastKey = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Shown[]): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;

export function showModalContent(content: HTMLElement, node: ReactNode): void {
  const at = shown.findIndex((item) => item.content === content);
  if (at < 0) publish([...shown, { key: String((lastKey += 1)), content, node }]);
  else publish(shown.map((item, i) => (i === at ? { ...item, node } : item)));
}

export function clearModalContent(content: HTMLElement): void {
  if (shown.some((item) => item.content === content))
    publish(shown.filter((item) => item.content !== content));
}

/** Draws the insides of the modals opened through `showModalContent`. */
export function ModalOutlet() {
  const items = useSyncExternalStore(subscribe, current, current);
  return <>{items.map((item) => createPortal(item.node, item.content, item.key))}</>;
}

export interface ModalProps extends ModalPresentOptions, OverlayCallbacks {
  isOpen: boolean;
  children: ReactNode;
}

type ModalState =
  { phase: 'closed' } | { phase: 'opening' } | { phase: 'open'; modal: HTMLIonModalElement };

/**
 * A modal shown while `isOpen`; closing it any other way (a tap beside it, the back button) calls
 * `onDidDismiss`, where the owner sets `isOpen` back. The options are read when it opens.
 */
export function Modal({ isOpen, children, ...options }: ModalProps) {
  const [content] = useState(() => document.createElement('div'));
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const wanted = useRef(isOpen);
  const state = useRef<ModalState>({ phase: 'closed' });

  useEffect(() => {
    wanted.current = isOpen;
    const now = state.current;
    if (!isOpen) {
      if (now.phase === 'open') void now.modal.dismiss();
      return;
    }
    if (now.phase !== 'closed') return;
    state.current = { phase: 'opening' };
    presentModal(content, {
      ...latest.current,
      onDidDismiss: (event) => {
        state.current = { phase: 'closed' };
        latest.current.onDidDismiss?.(event);
      },
    }).then(
      (modal) => {
        state.current = { phase: 'open', modal };
        // Closed again while its code was on its way.
        if (!wanted.current) void modal.dismiss();
      },
      (error: unknown) => {
        console.warn('The dialog could not be opened', error);
        state.current = { phase: 'closed' };
        const detail: OverlayEventDetail = { role: 'cancel' };
        latest.current.onDidDismiss?.(new CustomEvent('ionModalDidDismiss', { detail }));
      },
    );
  }, [isOpen, content]);

  // A modal whose owner leaves the page goes with it.
  useEffect(
    () => () => {
      wanted.current = false;
      const now = state.current;
      if (now.phase === 'open') void now.modal.dismiss();
    },
    [],
  );

  return createPortal(children, content);
}
