import { DBProvider } from '../../data/DBProvider';
import { preferenceEntry } from '../../data/preferenceSchema';
import { getPreferences } from '../../data/profileStore';
import { AppGlobals, loadProfile } from '../../data/profile';

/**
 * Brings the install back to a first start: empties the diary and the preference store but for
 * the user id and the rating flag, in one transaction, and puts every other profile value in
 * memory back to its default, so that the next questionnaire starts clean and no later save
 * writes an old value.
 */
export async function eraseAllData(provider: DBProvider = DBProvider.db): Promise<void> {
  const store = await getPreferences();
  const { userId, isCommented } = AppGlobals;
  await provider.eraseDiaryAndProfile({
    userId: preferenceEntry('userId', userId),
    isCommented: preferenceEntry('isCommented', isCommented),
  });
  await store.reload();
  loadProfile(store);
}
