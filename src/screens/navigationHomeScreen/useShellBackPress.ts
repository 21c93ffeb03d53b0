import { useEffect, useRef } from 'react';

import { isNative } from '../../platform';
import { onHardwareBack } from '../../platform/backButton';
import { useScreenShown } from '../../routing/navigation';
import { guardPopped, onGuardEntry, pushGuardEntry, stackIndex } from './shellHistory';

export type BackPressSource = 'browser' | 'hardware';

/**
 * Routes the system back press to a root page (the shell, the questionnaire's first screen) while
 * it is the top page: on Android through the platform's back-button event, in a browser through
 * the guard history entry. The screen stack's handling of the Android button also steps the
 * history back; that step only pops the guard.
 */
export function useShellBackPress(onBackPress: (source: BackPressSource) => void): void {
  const isTop = useRef(false);
  const pageIndex = useRef<number | undefined>(undefined);
  const handler = useRef(onBackPress);
  useEffect(() => {
    handler.current = onBackPress;
  });

  useScreenShown(() => {
    isTop.current = true;
    pageIndex.current = stackIndex();
    pushGuardEntry();
    return () => {
      isTop.current = false;
    };
  });

  useEffect(() => {
    const onPopState = () => {
      if (!isTop.current || onGuardEntry()) return;
      // Browser forward to a page left earlier is no back press: the screen stack opens that page.
      const index = stackIndex();
      if (index !== undefined && pageIndex.current !== undefined && index > pageIndex.current) {
        return;
      }
      guardPopped();
      pushGuardEntry();
      if (!isNative()) handler.current('browser');
    };
    window.addEventListener('popstate', onPopState);
    const stopHardware = onHardwareBack(() => {
      if (isTop.current) handler.current('hardware');
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopHardware();
    };
  }, []);
}

const overlaySelector =
  'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-picker, ion-loading, ion-select-modal';

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay (dialog, sheet, menu) shown on top, if any. */
export function topOverlay(): Overlay | undefined {
  const open = [...document.querySelectorAll<Overlay>(overlaySelector)].filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  return open[open.length - 1];
}
