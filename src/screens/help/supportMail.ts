import { canLaunchUrl, launchUrl } from '../../platform/launcher';
import { config } from '../../utils/config';

export const supportMailSubject = 'Ovrelio Uygulaması Hakkında';

/**
 * The mail body names the installation, so the makers can find its suggestions. Mail programs
 * take a mailto body as plain text: lines are broken with line breaks, never with markup.
 */
export function supportMailBody(userId: string, name: string): string {
  const trimmed = name.trim();
  const greeting = trimmed === '' ? 'Merhaba,' : `Merhaba, ben ${trimmed}.`;
  return `UserId:${userId}\n\n${greeting}\n`;
}

/** mailto link with the subject and body percent-encoded as URI query values. */
export function supportMailLink(
  userId: string,
  name: string,
  address: string = config.supportEmail,
): string {
  const subject = encodeURIComponent(supportMailSubject);
  const body = encodeURIComponent(supportMailBody(userId, name));
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** Opens a new mail to the makers; settles with false when no program can take the link. */
export async function openSupportMail(userId: string, name: string): Promise<boolean> {
  const link = supportMailLink(userId, name);
  if (!(await canLaunchUrl(link))) return false;
  return launchUrl(link);
}
