import { isNative } from '.';

/**
 * Keeps the app in portrait, upright and upside down. On Android the manifest's
 * "sensorPortrait" already does that, and the orientation plugin has no lock that says the same:
 * it turns "portrait" into upright only and "any" into no restriction. So nothing is called there.
 * Browsers (installed PWAs) take "portrait" as both ways up.
 */
export async function lockPortrait(): Promise<void> {
  if (isNative()) return;
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    await orientation.lock?.('portrait');
  } catch {
    // Browsers refuse the lock outside full-screen or installed mode; the manifest asks for portrait.
  }
}
