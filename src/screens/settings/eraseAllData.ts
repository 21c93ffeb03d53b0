import { getPreferences } from '../../data/profileStore';
import { bool, string } from '../../platform';
import { HomePageService } from '../../services/HomePageService';
import { AppGlobals, appGlobalDefaults } from '../../utils/global';

/**
 * Brings the install back to a first start: empties the diary and the preference store but for
 * the user id and the rating flag, and puts every other profile value in memory back to its
 * default, so that the next questionnaire starts clean and no later save writes an old value.
 */
export async function eraseAllData(service = new HomePageService()): Promise<void> {
  const store = await getPreferences();
  const { userId, isCommented } = AppGlobals;
  await service.truncateTable();
  await store.replaceAll({ userId: string(userId), isCommented: bool(isCommented) });
  Object.assign(AppGlobals, appGlobalDefaults, { userId, isCommented });
}
