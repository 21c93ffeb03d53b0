import { getPreferences } from '../../platform';
import { HomePageService } from '../../services/HomePageService';
import { AppGlobals } from '../../utils/global';

/**
 * Brings the install back to a first start: empties the preference store but for the user id and
 * the rating flag, empties the diary, and forgets the ideal weight so that the next questionnaire
 * computes it again. The questionnaire overwrites everything else that is still in memory.
 */
export async function eraseAllData(service = new HomePageService()): Promise<void> {
  const store = await getPreferences();
  const { userId, isCommented } = AppGlobals;
  // The two keys are written back only once the platform has emptied the store.
  await store.clear();
  await Promise.all([store.setString('userId', userId), store.setBool('isCommented', isCommented)]);
  // Not awaited: nothing on the way to the questionnaire reads the diary.
  service.truncateTable().catch(() => undefined);
  AppGlobals.idealKilo = 0;
}
