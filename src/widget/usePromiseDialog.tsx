import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import type { LazyComponent } from '../routing/lazyPage';
import {
  clearModalContent,
  type ModalPresentOptions,
  presentModal,
  showModalContent,
} from './ionic/modal';

/** What a dialog body receives from `usePromiseDialog`. */
export interface DialogBodyProps<A, R> {
  /** What the dialog was opened with. */
  args: A;
  /** Closes the dialog; the opener's promise settles with `result`. */
  close: (result?: R) => void;
  /** True once the dialog has finished appearing: the moment to focus its first field. */
  presented: boolean;
}

interface Opening<R> {
  resolve: (result: R | undefined) => void;
  result?: R;
  modal?: HTMLIonModalElement;
}

interface Opened<A> {
  args: A;
  content: HTMLElement;
  presented: boolean;
}

/**
 * A modal dialog opened as a promise: `open(args)` shows `Body` with those arguments and settles
 * with what the body passed to `close`, or undefined when it was closed any other way (a tap
 * beside it, the back button). The body owns its own state; the arguments reach it as props.
 * `options` is the modal's CSS class, or its presentation options for given arguments.
 * A body whose code is fetched on first need is there before the dialog opens; so is the modal's
 * own code. One dialog at a time: opening it again while it opens or is shown settles at once
 * with undefined, so a tap repeated while the code arrives opens one dialog.
 */
export function usePromiseDialog<A, R>(
  body: ComponentType<DialogBodyProps<A, R>> | LazyComponent<DialogBodyProps<A, R>>,
  options: string | ((args: A) => ModalPresentOptions),
): (args: A) => Promise<R | undefined> {
  const lazy = 'preload' in body ? body : undefined;
  const Body = lazy ? lazy.Component : (body as ComponentType<DialogBodyProps<A, R>>);
  const [opened, setOpened] = useState<Opened<A> | undefined>(undefined);
  const pending = useRef<Opening<R> | undefined>(undefined);
  const close = useCallback((result?: R) => {
    const now = pending.current;
    if (!now?.modal) return;
    now.result = result;
    void now.modal.dismiss();
  }, []);

  // The body is drawn into the modal through the app's modal outlet, so it stays while the
  // modal is shown even if the opener has gone.
  useEffect(() => {
    if (opened)
      showModalContent(
        opened.content,
        <Body args={opened.args} close={close} presented={opened.presented} />,
      );
  }, [Body, opened, close]);

  return useCallback(
    (args: A) => {
      if (pending.current) return Promise.resolve(undefined);
      const opening: Opening<R> = { resolve: () => undefined };
      pending.current = opening;
      const content = document.createElement('div');
      const settle = () => {
        if (pending.current === opening) pending.current = undefined;
        clearModalContent(content);
        setOpened((now) => (now?.content === content ? undefined : now));
        opening.resolve(opening.result);
      };
      return new Promise<R | undefined>((resolve, reject) => {
        opening.resolve = resolve;
        Promise.resolve(lazy?.preload())
          .then(() =>
            presentModal(content, {
              ...(typeof options === 'string' ? { cssClass: options } : options(args)),
              onDidPresent: () =>
                setOpened((now) => (now?.content === content ? { ...now, presented: true } : now)),
              onDidDismiss: settle,
            }),
          )
          .then(
            (modal) => {
              opening.modal = modal;
              setOpened({ args, content, presented: false });
            },
            (error: unknown) => {
              if (pending.current === opening) pending.current = undefined;
              reject(error);
            },
          );
      });
    },
    [lazy, options],
  );
}
