import { SystemBars, SystemBarsStyle } from '@capacitor/core';

import { isNative } from '.';

/**
 * Android draws the app under its status and navigation bars: their icons must stand out from
 * the app's own background, light on the dark theme and dark on the light one. The plugin is
 * Capacitor's core's own; the browser has no bars of its own to style.
 */
export function styleSystemBars(dark: boolean): void {
  if (!isNative()) return;
  void SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(
    (error: unknown) => console.warn('System bars unstyled', error),
  );
}
