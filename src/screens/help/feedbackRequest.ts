import { feedbackBaseUrl } from '../../utils/config';

export const feedbackPath = '/kalori/Advice.php';

/** The suggestion request: the install's id and the text as typed, encoded as query values. */
export function feedbackUrl(
  userId: string,
  advice: string,
  base: string = feedbackBaseUrl(),
): string {
  const query = new URLSearchParams({ userid: userId, advice });
  return `${base}${feedbackPath}?${query.toString()}`;
}

/** Sends a suggestion; true only when the service answered with status 200. */
export async function sendFeedback(userId: string, advice: string): Promise<boolean> {
  try {
    const response = await fetch(feedbackUrl(userId, advice), { method: 'GET' });
    return response.status === 200;
  } catch {
    return false;
  }
}
