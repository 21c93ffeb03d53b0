import { useCallback, useRef } from 'react';

import { useScreenShown } from '../../routing/navigation';

/**
 * Runs one navigation at a time: a second tap while the next screen is opening is ignored, so a
 * quick double tap neither opens a screen twice nor applies an answer twice. The screen takes
 * taps again once it is shown again.
 */
export function useSingleNavigation(): (step: () => Promise<unknown>) => void {
  const busy = useRef(false);
  useScreenShown(() => {
    busy.current = false;
  });
  return useCallback((step: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    // Only a failed step frees the screen at once; otherwise it waits until it is shown again.
    step().catch((error: unknown) => {
      busy.current = false;
      console.warn('Navigation step failed', error);
    });
  }, []);
}
