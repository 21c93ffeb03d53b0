import { isNative } from '.';

/** Asks whether an address can be handed to the platform (mail and web links). */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    const scheme = new URL(url).protocol;
    return ['http:', 'https:', 'mailto:'].includes(scheme);
  } catch {
    return false;
  }
}

/** Hands an address to the platform: the mail app, the service's app or a browser. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  if (isNative()) {
    const { AppLauncher } = await import('./appLauncher');
    return AppLauncher.open(url);
  }
  if (url.startsWith('mailto:')) {
    window.location.href = url;
    return true;
  }
  return window.open(url, '_blank', 'noopener') !== null;
}
