import { DBProvider } from '../../data/DBProvider';
import { getPreferences } from '../../data/profileStore';
import { bool, string } from '../../platform';
import { AppGlobals, appGlobalDefaults } from '../../utils/global';

/**
 * Brings the install back to a first start: empties the diary and the preference store but for
 * the user id and the rating flag, in one transaction, and puts every other profile value in
 * memory back to its default, so that the next questionnaire starts clean and no later save
 * writes an old value.
 */
export async function eraseAllData(provider: DBProvider = DBProvider.db): Promise<void> {
  const store = await getPreferences();
  const { userId, isCommented } = AppGlobals;
  await provider.eraseDiaryAndProfile({ userId: string(userId), isCommented: bool(isCommented) });
  await store.reload();
  Object.assign(AppGlobals, appGlobalDefaults, { userId, isCommented });
}
