import { Browser } from '@capacitor/browser';

/** On Android, web pages open in the in-app browser; mail links go to the system. */
export const AppLauncher = {
  async open(url: string): Promise<boolean> {
    try {
      if (url.startsWith('mailto:')) {
        window.location.href = url;
      } else {
        await Browser.open({ url });
      }
      return true;
    } catch {
      return false;
    }
  },
};
