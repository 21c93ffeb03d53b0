import { catalogueBaseUrl } from '../utils/config';
import { buildUrl, getText } from './catalogueClient';

const EXERCISE_USAGE_PATH = 'Kestrova/jsp/addExerciseFrequency.jsp';

/** Sends the exercise usage report; callers do not wait for it. */
export class RemoteServiceCaller {
  /** The answer's text on status 200, else null; a failed request is null too, never thrown. */
  async fetchData(
    query: Record<string, string>,
    baseUrl = catalogueBaseUrl(),
  ): Promise<string | null> {
    try {
      const answer = await getText(buildUrl(baseUrl, `/${EXERCISE_USAGE_PATH}`, query));
      return answer.status === 200 ? answer.text : null;
    } catch {
      return null;
    }
  }
}
