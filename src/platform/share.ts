import { isNative } from '.';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** Whether the platform offers a share sheet here (Android, or a browser with Web Share). */
export async function canShare(): Promise<boolean> {
  if (isNative()) {
    try {
      const { Share } = await import('@capacitor/share');
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Opens the platform's share sheet. Settles with false when there is none or it failed; a sheet
 * the user closed without choosing counts as shown.
 */
export async function share(content: ShareContent): Promise<boolean> {
  if (!(await canShare())) return false;
  try {
    if (isNative()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ ...content, dialogTitle: content.title });
    } else {
      await navigator.share(content);
    }
    return true;
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError';
  }
}
