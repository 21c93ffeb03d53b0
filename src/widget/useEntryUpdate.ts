import { useCallback } from 'react';

import { DBProvider } from '../data/DBProvider';
import type { EntryBuilt } from '../models/DailyEat';
import { useErrorBar, useInvalidEntryAlert } from './feedback';

/**
 * Stores an edited entry in place: a refusal is shown as "Hatalı giriş", a failed save as the
 * error bar. Settles with true once the row is updated.
 */
export function useEntryUpdate(): (built: EntryBuilt) => Promise<boolean> {
  const refuse = useInvalidEntryAlert();
  const showError = useErrorBar();
  return useCallback(
    async (built: EntryBuilt) => {
      if (!built.ok) {
        void refuse(built.message, 'Hatalı giriş');
        return false;
      }
      try {
        await DBProvider.db.updateDailyEat(built.row);
        return true;
      } catch {
        showError();
        return false;
      }
    },
    [refuse, showError],
  );
}
