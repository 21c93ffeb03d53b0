import { useCallback, useRef } from 'react';

/**
 * One tap, one action: while an action runs, and after one has succeeded (its dialog is closing),
 * further taps are ignored. A refused or failed action frees the button again. Returns the guard
 * to wrap a button's handler in; the action answers whether it went through.
 */
export function useOneTap(): (action: () => boolean | Promise<boolean>) => void {
  const busy = useRef(false);
  return useCallback((action: () => boolean | Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      let done = false;
      try {
        done = await action();
      } finally {
        if (!done) busy.current = false;
      }
    })().catch((error: unknown) => console.warn('Action failed', error));
  }, []);
}
