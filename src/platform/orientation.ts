import { ScreenOrientation } from '@capacitor/screen-orientation';

import { isNative } from '.';

/** Keeps the app upright where the platform lets it (Android, installed PWAs). */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    await orientation.lock?.('portrait');
  } catch {
    // Browsers refuse the lock outside full-screen or installed mode; the manifest asks for portrait.
  }
}
