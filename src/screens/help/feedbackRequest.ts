import { feedbackBaseUrl } from '../../utils/config';

export const feedbackPath = '/kalori/Advice.php';

/** A service that has not answered by then counts as failed, so the form leaves its sending state. */
export const feedbackTimeoutMs = 20_000;

/** The suggestion request: the install's id and the text as typed, encoded as query values. */
export function feedbackUrl(
  userId: string,
  advice: string,
  base: string = feedbackBaseUrl(),
): string {
  const query = new URLSearchParams({ userid: userId, advice });
  return `${base}${feedbackPath}?${query.toString()}`;
}

/** Sends a suggestion; true only when the service answered with status 200 in time. */
export async function sendFeedback(
  userId: string,
  advice: string,
  { base = feedbackBaseUrl(), timeoutMs = feedbackTimeoutMs } = {},
): Promise<boolean> {
  try {
    const response = await fetch(feedbackUrl(userId, advice, base), {
      method: 'GET',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return response.status === 200;
  } catch {
    return false;
  }
}
