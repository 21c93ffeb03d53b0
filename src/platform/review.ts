import { Capacitor } from '@capacitor/core';

import { isNative } from '.';
import { config } from '../utils/config';
import { launchUrl } from './launcher';

/** Whether the store's own rating prompt can be shown inside the app (Android with Play). */
export async function isReviewPromptAvailable(): Promise<boolean> {
  return isNative() && Capacitor.isPluginAvailable('InAppReview');
}

/** Asks the store for its rating prompt; the store decides whether it really appears. */
export async function requestReview(): Promise<boolean> {
  try {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

/** Opens the app's page in the store (the address is a deployment setting). */
export function openStoreListing(): Promise<boolean> {
  return launchUrl(config.storeUrl);
}
