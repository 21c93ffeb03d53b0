/**
 * User messages shared by every screen.
 *
 * - `useSuccessBar()` → `(text, placement?)`: the floating confirmation bar (green check, 2 s, high
 *   on the screen, swipe up to dismiss). `placement` "add" sits just under the top, "copy" a little
 *   lower. Every bar asked for is shown: a bar on screen, of any page, leaves as the next one comes.
 * - `useErrorBar()` → `(text?)`: the same kind of bar in red for a failed save, shown until closed
 *   or for 4 s; without a text it says that the record could not be saved.
 * - `useInvalidEntryAlert()` → `(text, title?)`: "Hatalı Giriş" with one "Kapat" button.
 * - `useConfirmAlert()` → `(text, title?)` → Promise<boolean>: "Emin misiniz?" with "Hayır"/"Evet".
 * - `useWarningAlert()` → `(text, title?)`: "Uyarı" with one "Tamam" button.
 * - `useDeleteConfirmation()` → `(id, { title?, onDeleted? })` → Promise<boolean>: "Kaydı Sil" (or the
 *   given title) with "İptal"/"Sil"; "Sil" deletes the diary row, then calls onDeleted at once
 *   (the delete is queued before any read the callback issues).
 */
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useCallback } from 'react';

import { DBProvider } from '../data/DBProvider';
import { useAlert, useToast } from './ionic/overlays';
import './widget.css';

export type BarPlacement = 'add' | 'copy';

export const storageErrorText = 'Kayıt yapılamadı. Lütfen tekrar deneyin.';

/**
 * Hides every other bar on screen, whichever page showed it, as a bar starts coming in. Done then,
 * not when the bar is asked for, it also reaches a bar that was still on its way at that time.
 */
function hideOtherBars(event: CustomEvent): void {
  document.querySelectorAll('ion-toast').forEach((toast) => {
    if (toast !== event.target) void toast.dismiss();
  });
}

export function useSuccessBar(): (text: string, placement?: BarPlacement) => void {
  const [present] = useToast();
  return useCallback(
    (text: string, placement: BarPlacement = 'add') => {
      void present({
        message: text,
        icon: checkmarkCircle,
        duration: 2000,
        position: 'top',
        swipeGesture: 'vertical',
        cssClass: ['app-bar', 'app-bar-success', `app-bar-${placement}`],
        onWillPresent: hideOtherBars,
      });
    },
    [present],
  );
}

export function useErrorBar(): (text?: string) => void {
  const [present] = useToast();
  return useCallback(
    (text: string = storageErrorText) => {
      void present({
        message: text,
        icon: alertCircle,
        duration: 4000,
        position: 'top',
        swipeGesture: 'vertical',
        cssClass: ['app-bar', 'app-bar-error', 'app-bar-add'],
        buttons: [{ text: 'Kapat', role: 'cancel' }],
        onWillPresent: hideOtherBars,
      });
    },
    [present],
  );
}

/** An alert with a single closing button; settles when it is closed. */
function useSingleButtonAlert(defaultTitle: string, buttonText: string) {
  const [present] = useAlert();
  return useCallback(
    (text: string, title: string = defaultTitle) =>
      new Promise<void>((resolve) => {
        void present({
          header: title,
          message: text,
          buttons: [{ text: buttonText, role: 'cancel' }],
          onDidDismiss: () => resolve(),
        });
      }),
    [present, defaultTitle, buttonText],
  );
}

export function useInvalidEntryAlert(): (text: string, title?: string) => Promise<void> {
  return useSingleButtonAlert('Hatalı Giriş', 'Kapat');
}

export function useWarningAlert(): (text: string, title?: string) => Promise<void> {
  return useSingleButtonAlert('Uyarı', 'Tamam');
}

/** An information alert with "Kapat", for messages that are neither errors nor warnings. */
export function useInformationAlert(): (title: string, text: string) => Promise<void> {
  const show = useSingleButtonAlert('', 'Kapat');
  return useCallback((title: string, text: string) => show(text, title), [show]);
}

export function useConfirmAlert(): (text: string, title?: string) => Promise<boolean> {
  const [present] = useAlert();
  return useCallback(
    (text: string, title = 'Emin misiniz?') =>
      new Promise<boolean>((resolve) => {
        void present({
          header: title,
          message: text,
          buttons: [
            { text: 'Hayır', role: 'cancel' },
            { text: 'Evet', role: 'confirm' },
          ],
          // Closing the alert any other way counts as "Hayır".
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}

export interface DeleteOptions {
  /** "Kaydı Sil" unless a page names its records otherwise ("Kilo Sil"). */
  title?: string;
  /** Runs right after the delete was issued: the page recomputes. */
  onDeleted?: () => void;
}

export const deleteConfirmationText = 'Bu kaydı silmek istiyor musunuz?';

export function useDeleteConfirmation(): (id: number, options?: DeleteOptions) => Promise<boolean> {
  const [present] = useAlert();
  const showError = useErrorBar();
  return useCallback(
    (id: number, { title = 'Kaydı Sil', onDeleted }: DeleteOptions = {}) =>
      new Promise<boolean>((resolve) => {
        void present({
          header: title,
          message: deleteConfirmationText,
          buttons: [
            { text: 'İptal', role: 'cancel' },
            {
              text: 'Sil',
              role: 'destructive',
              handler: () => {
                // Not awaited: reads issued by onDeleted queue behind the delete and see it.
                DBProvider.db
                  .deleteDailyEat(id)
                  .catch(() => showError('Kayıt silinemedi. Lütfen tekrar deneyin.'));
                onDeleted?.();
              },
            },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'destructive'),
        });
      }),
    [present, showError],
  );
}
