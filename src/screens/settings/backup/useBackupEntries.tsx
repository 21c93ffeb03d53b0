import { cloudDownloadOutline, cloudUploadOutline, gridOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import {
  BackupRefused,
  backupDriver,
  checkBackupFile,
  discardCheckedFile,
  restoreCheckedFile,
  takeBackup,
} from '../../../data/backup';
import {
  csvFileName,
  diaryCsv,
  getDiaryEntriesForExport,
  hasGuardedCells,
} from '../../../data/diaryCsv';
import { getPreferences } from '../../../data/profileStore';
import { saveFile, savedToText } from '../../../platform/fileOutput';
import { dayText } from '../../../utils/format';
import { useAlert } from '../../../widget/ionic/overlays';
import { useLoading } from '../../../widget/ionic/useLoading';
import {
  backupDoneText,
  csvDoneText,
  formulaGuardNote,
  lastBackupKey,
  lastBackupText,
  refusalNote,
  restoreQuestion,
} from './backupTexts';

export interface SettingsEntry {
  title: string;
  icon: string;
  subtitle?: string;
  onTap: () => void;
}

/**
 * The three data entries of the settings list: back up, restore from a backup, export as CSV.
 * `picker` is the hidden file input the restore opens; the screen renders it once.
 */
export function useBackupEntries(): { entries: SettingsEntry[]; picker: ReactNode } {
  const [presentAlert] = useAlert();
  const [presentLoading, dismissLoading] = useLoading();
  const [lastBackup, setLastBackup] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  // One action at a time: a second tap while a file is written or read does nothing.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void getPreferences().then((store) => {
      if (live) setLastBackup(store.getString(lastBackupKey));
    });
    return () => {
      live = false;
    };
  }, []);

  const warn = (header: string, message: string) =>
    presentAlert({ header, message, cssClass: 'multiline-alert', buttons: ['Tamam'] });

  /**
   * Runs one task under the loading overlay. `alongside` starts it while the overlay comes in, for
   * a task that never dismisses the overlay itself (it would not be there yet).
   */
  const exclusive = async (
    message: string,
    task: () => Promise<void>,
    { alongside = false } = {},
  ) => {
    if (busy.current) return;
    busy.current = true;
    const shown = presentLoading({ message });
    try {
      if (!alongside) await shown;
      await task();
    } finally {
      await shown;
      await dismissLoading();
      busy.current = false;
    }
  };

  const backUp = () =>
    exclusive('Yedekleniyor…', async () => {
      const store = await getPreferences();
      const previous = store.getString(lastBackupKey);
      const today = dayText(new Date());
      try {
        // Written before the copy is taken, so the file knows its own date when it comes back.
        await store.setString(lastBackupKey, today);
        const backup = await takeBackup(await backupDriver());
        const place = await saveFile({
          name: backup.fileName,
          mimeType: 'application/vnd.sqlite3',
          data: backup.bytes,
        });
        setLastBackup(today);
        await dismissLoading();
        await warn(
          'Yedek Alındı',
          backupDoneText(backup.entries, backup.fileName, savedToText(place)),
        );
      } catch (error) {
        console.warn('Backup failed', error);
        await (previous ? store.setString(lastBackupKey, previous) : store.remove(lastBackupKey));
        await dismissLoading();
        await warn('Uyarı', 'Yedek alınamadı. Lütfen tekrar deneyin.');
      }
    });

  const exportCsv = () =>
    exclusive('Dışa aktarılıyor…', async () => {
      try {
        const rows = await getDiaryEntriesForExport();
        const name = csvFileName();
        const place = await saveFile({ name, mimeType: 'text/csv', data: diaryCsv(rows) });
        await dismissLoading();
        const note = hasGuardedCells(rows) ? formulaGuardNote : '';
        await warn('Dışa Aktarıldı', csvDoneText(rows.length, name, savedToText(place)) + note);
      } catch (error) {
        console.warn('CSV export failed', error);
        await dismissLoading();
        await warn('Uyarı', 'Dışa aktarma yapılamadı. Lütfen tekrar deneyin.');
      }
    });

  const restore = async () => {
    const db = await backupDriver();
    await exclusive(
      'Geri yükleniyor…',
      async () => {
        await restoreCheckedFile(db);
        // A fresh start loads the restored profile, runs the start-up repairs, opens the dashboard.
        window.location.replace('/');
      },
      { alongside: true },
    ).catch(async (error: unknown) => {
      console.warn('Restore failed', error);
      await warn('Uyarı', `Geri yükleme yapılamadı.${refusalNote}`);
    });
  };

  const checkPicked = async (file: File) => {
    let question: string | undefined;
    await exclusive('Yedek denetleniyor…', async () => {
      try {
        const summary = await checkBackupFile(
          await backupDriver(),
          new Uint8Array(await file.arrayBuffer()),
        );
        question = restoreQuestion(summary);
      } catch (error) {
        if (!(error instanceof BackupRefused)) console.warn('Backup check failed', error);
        const reason = error instanceof BackupRefused ? error.message : 'Dosya okunamadı.';
        await dismissLoading();
        await warn('Uyarı', reason + refusalNote);
      }
    });
    if (question === undefined) return;
    await presentAlert({
      header: 'Emin misiniz?',
      message: question,
      cssClass: 'multiline-alert',
      backdropDismiss: false,
      buttons: [
        { text: 'Hayır', role: 'cancel' },
        { text: 'Evet', role: 'confirm', handler: () => void restore() },
      ],
      // "Hayır", or the back button closing the question: the checked copy is let go.
      onDidDismiss: (event) => {
        if (event.detail.role !== 'confirm') void backupDriver().then(discardCheckedFile);
      },
    });
  };

  const picker = (
    <input
      ref={input}
      type="file"
      hidden
      aria-hidden="true"
      data-testid="backup-file"
      onChange={(event) => {
        const file = event.currentTarget.files?.[0];
        // Cleared, so picking the same file again is noticed.
        event.currentTarget.value = '';
        if (file) void checkPicked(file);
      }}
    />
  );

  return {
    picker,
    entries: [
      {
        title: 'Verilerimi Yedekle',
        icon: cloudUploadOutline,
        subtitle: lastBackupText(lastBackup),
        onTap: () => void backUp(),
      },
      {
        title: 'Yedekten Geri Yükle',
        icon: cloudDownloadOutline,
        onTap: () => {
          if (!busy.current) input.current?.click();
        },
      },
      { title: 'Verilerimi Dışa Aktar (CSV)', icon: gridOutline, onTap: () => void exportCsv() },
    ],
  };
}
