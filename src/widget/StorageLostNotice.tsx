import { useEffect, useSyncExternalStore } from 'react';

import { StorageLostError } from '../platform';
import { isStorageLost, subscribeStorageLost } from '../platform/storageLost';
import { useAlert } from './ionic/overlays';

/**
 * Stands over the whole app once the browser has removed the diary's storage: nothing typed
 * after that could be kept, so the only way on is a reload, which opens what storage is left.
 */
export function StorageLostNotice() {
  const lost = useSyncExternalStore(subscribeStorageLost, isStorageLost);
  const [present] = useAlert();
  useEffect(() => {
    if (!lost) return;
    void present({
      header: 'Uyarı',
      message: new StorageLostError().message,
      backdropDismiss: false,
      buttons: [{ text: 'Sayfayı Yenile', handler: () => window.location.reload() }],
    });
  }, [lost, present]);
  return null;
}
