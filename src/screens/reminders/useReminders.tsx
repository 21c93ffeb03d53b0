import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { getPreferences } from '../../data/profileStore';
import {
  hasReminders,
  readReminders,
  remindersVersion,
  subscribeReminders,
} from '../../data/reminderStore';
import type { ReminderPlace, ReminderSettings } from '../../domain/reminderSchedule';
import { isNative } from '../../platform';
import {
  askPermissionAgain,
  askPermissionOnce,
  usePermissionView,
} from '../../services/reminderPermission';
import { plannedReminders, subscribePlanned } from '../../services/reminderPlanner';
import { useAlert } from '../../widget/ionic/overlays';

/** The stored reminders, drawn again after each change; undefined until the store is loaded. */
export function useReminderSettings(): ReminderSettings | undefined {
  const version = useSyncExternalStore(subscribeReminders, remindersVersion);
  const [read, setRead] = useState<{ version: number; settings: ReminderSettings }>();
  useEffect(() => {
    let live = true;
    void getPreferences().then((store) => {
      if (live) setRead({ version, settings: readReminders(store) });
    });
    return () => {
      live = false;
    };
  }, [version]);
  return read?.settings;
}

const explanation =
  'Hatırlatıcılarınızın bildirim olarak gelebilmesi için izniniz gerekiyor. Birazdan telefonunuz bildirim izni isteyecek.';

/** The app's own sentence before the system's question; true when the user goes on. */
function useExplanation(): () => Promise<boolean> {
  const [present] = useAlert();
  return useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        void present({
          header: 'Bildirim izni',
          message: explanation,
          cssClass: 'multiline-alert',
          buttons: [
            { text: 'Şimdi Değil', role: 'cancel' },
            { text: 'Devam', role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}

/** Asks for the permission at the first reminder saved; the user's "İzin iste" asks again. */
export function useReminderPermission() {
  const explain = useExplanation();
  const view = usePermissionView();
  const afterSave = useCallback(() => askPermissionOnce(explain), [explain]);
  const askAgain = useCallback(() => askPermissionAgain(explain), [explain]);
  return { view, afterSave, askAgain };
}

/** How to allow notifications where the app may no longer ask itself. */
export const allowHint = () =>
  isNative()
    ? 'İzin vermek için telefonunuzun Ayarlar > Uygulamalar > Ovrelio > Bildirimler bölümünden bildirimleri açın.'
    : 'İzin vermek için tarayıcınızın adres çubuğundaki site ayarlarından bildirimlere izin verin.';

/** The card's lines about the permission and the browser, under the reminders. */
export function ReminderNotes({ settings }: { settings: ReminderSettings | undefined }) {
  const { view, askAgain } = useReminderPermission();
  const refused =
    settings !== undefined &&
    hasReminders(settings) &&
    view.state !== undefined &&
    view.state !== 'granted' &&
    (view.asked || view.state === 'denied');
  return (
    <div className="reminder-notes">
      {refused && (
        <div className="reminder-refused" role="status">
          <p className="reminder-refused-title">Bildirim izni verilmedi.</p>
          <p className="reminder-refused-hint">{allowHint()}</p>
          {view.state === 'prompt' && (
            <button type="button" className="reminder-ask" onClick={() => void askAgain()}>
              İzin iste
            </button>
          )}
        </div>
      )}
      {!isNative() && (
        <p className="reminder-browser-note">Tarayıcıda hatırlatıcılar uygulama açıkken gelir.</p>
      )}
    </div>
  );
}

/** When a planned reminder comes, as a person says it: "bugün 12:00", "yarın 09:30", "6 Ocak 08:00". */
export function whenText(at: Date, now: Date = new Date()): string {
  const days = Math.round(
    (new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() -
      new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) /
      86_400_000,
  );
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  if (days === 0) return `bugün ${time}`;
  if (days === 1) return `yarın ${time}`;
  return `${at.toLocaleDateString('tr-TR', { day: 'numeric', month: 'long' })} ${time}`;
}

/** "Sıradaki hatırlatıcı: …" for the next planned reminder of the kinds `shows` lets through. */
export function NextReminder({ shows }: { shows: (opens: ReminderPlace) => boolean }) {
  const planned = useSyncExternalStore(subscribePlanned, plannedReminders);
  const first = planned.find((p) => shows(p.opens));
  if (!first) return null;
  return (
    <p className="reminder-next" role="status">
      {`Sıradaki hatırlatıcı: ${whenText(first.at)}, ${first.title}`}
    </p>
  );
}
