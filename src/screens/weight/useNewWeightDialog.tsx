import { useCallback } from 'react';

import { lazyComponent } from '../../routing/lazyPage';
import { useAlert } from '../../widget/ionic/overlays';
import { usePromiseDialog } from '../../widget/usePromiseDialog';
import type { NewWeightDialogVariant } from './NewWeightDialog';

export type { NewWeightDialogVariant } from './NewWeightDialog';

/** The dialog's body, with its input field, is fetched when it first opens or when idle. */
const newWeightDialog = lazyComponent(() =>
  import('./NewWeightDialog').then((module) => module.NewWeightDialog),
);

export const preloadNewWeightDialog = newWeightDialog.preload;

const savedTexts: Partial<Record<NewWeightDialogVariant, string>> = {
  shell: 'Kilo Kaydınız Başarıyla Oluşturuldu',
  report: 'Kilo Kaydınız Başarıyla Oluşturuldu.\n\nLütfen Sayfayı Yenileyiniz.',
};

/**
 * Opens the new-weight dialog; settles with true when a weight was saved, false when the dialog
 * was closed without saving.
 *
 * - "shell": after a save the information dialog is shown; the promise settles when it is closed,
 *   so the shell can then rebuild the tab the dialog was opened from.
 * - "report": settles once the weight is stored (the report reloads) and shows its information
 *   dialog on top.
 * - "profile": settles once the weight is stored, without an information dialog.
 */
export function useNewWeightDialog(): (options?: {
  variant?: NewWeightDialogVariant;
}) => Promise<boolean> {
  const open = usePromiseDialog(newWeightDialog, 'simple-dialog');
  const [presentAlert] = useAlert();

  const showSaved = useCallback(
    (text: string) =>
      new Promise<void>((resolve) => {
        void presentAlert({
          header: 'Bilgi',
          message: text,
          cssClass: 'weight-saved-alert',
          buttons: [{ text: 'Kapat', role: 'cancel' }],
          onDidDismiss: () => resolve(),
        });
      }),
    [presentAlert],
  );

  return useCallback(
    async ({ variant = 'shell' }: { variant?: NewWeightDialogVariant } = {}) => {
      const saved = (await open(variant)) === true;
      const text = saved ? savedTexts[variant] : undefined;
      if (!text) return saved;
      if (variant === 'shell') await showSaved(text);
      else void showSaved(text);
      return true;
    },
    [open, showSaved],
  );
}
