import { useIonModal } from '@ionic/react';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LazyComponent } from '../routing/lazyPage';

/** What a dialog body receives from `usePromiseDialog`. */
export interface DialogBodyProps<A, R> {
  /** What the dialog was opened with. */
  args: A;
  /** Closes the dialog; the opener's promise settles with `result`. */
  close: (result?: R) => void;
  /** True once the dialog has finished appearing: the moment to focus its first field. */
  presented: boolean;
}

interface HostProps<A, R> {
  body: ComponentType<DialogBodyProps<A, R>>;
  props: DialogBodyProps<A, R> | undefined;
}

function DialogHost<A, R>({ body: Body, props }: HostProps<A, R>) {
  return props ? <Body {...props} /> : null;
}

type PresentOptions = Omit<
  NonNullable<Parameters<ReturnType<typeof useIonModal>[0]>[0]>,
  'onDidDismiss' | 'onDidPresent' | 'onWillDismiss' | 'onWillPresent'
>;

/**
 * A modal dialog opened as a promise: `open(args)` shows `Body` with those arguments and settles
 * with what the body passed to `close`, or undefined when it was closed any other way (a tap
 * beside it, the back button). The body owns its own state; the arguments reach it as props.
 * `options` is the modal's CSS class, or its presentation options for given arguments.
 * A body whose code is fetched on first need is there before the dialog opens.
 */
export function usePromiseDialog<A, R>(
  body: ComponentType<DialogBodyProps<A, R>> | LazyComponent<DialogBodyProps<A, R>>,
  options: string | ((args: A) => PresentOptions),
): (args: A) => Promise<R | undefined> {
  const lazy = 'preload' in body ? body : undefined;
  const Body = lazy ? lazy.Component : (body as ComponentType<DialogBodyProps<A, R>>);
  const [opened, setOpened] = useState<{ args: A; presented: boolean } | undefined>(undefined);
  const pending = useRef<{ result?: R; resolve: (result: R | undefined) => void } | undefined>(
    undefined,
  );
  const dismissing = useRef<() => void>(() => undefined);
  const close = useCallback((result?: R) => {
    if (pending.current) pending.current.result = result;
    dismissing.current();
  }, []);
  const hostProps = useMemo<HostProps<A, R>>(
    () => ({ body: Body, props: opened && { ...opened, close } }),
    [Body, opened, close],
  );
  const [present, dismiss] = useIonModal(DialogHost as ComponentType<HostProps<A, R>>, hostProps);
  useEffect(() => {
    dismissing.current = () => void dismiss();
  }, [dismiss]);

  return useCallback(
    async (args: A) => {
      await lazy?.preload();
      return new Promise<R | undefined>((resolve) => {
        pending.current = { resolve };
        setOpened({ args, presented: false });
        present({
          ...(typeof options === 'string' ? { cssClass: options } : options(args)),
          onDidPresent: () => setOpened((now) => now && { ...now, presented: true }),
          onDidDismiss: () => {
            const settled = pending.current;
            pending.current = undefined;
            setOpened(undefined);
            settled?.resolve(settled.result);
          },
        });
      });
    },
    [lazy, present, options],
  );
}
