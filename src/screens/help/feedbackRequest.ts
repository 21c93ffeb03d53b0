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

/** The longest suggestion the service takes. */
export const longestSuggestion = 2000;

/**
 * How a suggestion ended: "delivered" (status 200 in time), "tooMany" (the service's limit of
 * suggestions was reached, status 429: worth trying later) or "failed" (anything else).
 */
export type FeedbackOutcome = 'delivered' | 'tooMany' | 'failed';

/** Sends a suggestion and tells how it ended. */
export async function sendFeedback(
  userId: string,
  advice: string,
  { base = feedbackBaseUrl(), timeoutMs = feedbackTimeoutMs } = {},
): Promise<FeedbackOutcome> {
  try {
    const response = await fetch(feedbackUrl(userId, advice, base), {
      method: 'GET',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (response.status === 200) return 'delivered';
    return response.status === 429 ? 'tooMany' : 'failed';
  } catch {
    return 'failed';
  }
}
