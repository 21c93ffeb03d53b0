import { App } from '@capacitor/app';

import { isNative } from '.';

/**
 * Registers a handler for the system back button on Android. Returns an unsubscribe function.
 * In the browser this does nothing; the shell keeps back presses inside the app itself.
 */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  const listener = App.addListener('backButton', handler);
  return () => {
    void listener.then((l) => l.remove());
  };
}

export function exitApp(): void {
  if (isNative()) void App.exitApp();
  else window.close();
}
