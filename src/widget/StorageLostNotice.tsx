import { IonAlert } from '@ionic/react';
import { useSyncExternalStore } from 'react';

import { StorageLostError } from '../platform';
import { isStorageLost, subscribeStorageLost } from '../platform/storageLost';

/**
 * Stands over the whole app once the browser has removed the diary's storage: nothing typed
 * after that could be kept, so the only way on is a reload, which opens what storage is left.
 */
export function StorageLostNotice() {
  const lost = useSyncExternalStore(subscribeStorageLost, isStorageLost);
  if (!lost) return null;
  return (
    <IonAlert
      isOpen
      header="Uyarı"
      message={new StorageLostError().message}
      backdropDismiss={false}
      buttons={[{ text: 'Sayfayı Yenile', handler: () => window.location.reload() }]}
    />
  );
}
