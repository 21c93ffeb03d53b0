import { canLaunchUrl, launchUrl } from '../../platform/launcher';
import { config } from '../../utils/config';

/** Opens the maker's social page in its app or a browser; when it cannot be opened, nothing shows. */
export async function openInstagram(url: string = config.socialPageUrl): Promise<boolean> {
  if (!(await canLaunchUrl(url))) {
    console.info('The social page cannot be opened:', url);
    return false;
  }
  return launchUrl(url);
}
