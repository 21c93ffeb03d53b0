import { useCallback, useEffect, useRef } from 'react';

import { readPreference } from '../../data/preferenceSchema';
import { getPreferences } from '../../data/profileStore';
import { lazyComponent } from '../../routing/lazyPage';
import { AppGlobals, setPreference } from '../../data/profile';
import { useAlert } from '../../widget/ionic/overlays';
import { type DialogBodyProps, usePromiseDialog } from '../../widget/usePromiseDialog';
import { openSupportMail } from '../help/supportMail';
import { commentOfferBelow, isRatingStart } from './ratingRule';

/** The dashboard waits this long after it is shown before asking. */
const askDelayMs = 2000;

/** The rating dialog's code is fetched when it is first asked for. */
const ratingDialog = lazyComponent<DialogBodyProps<void, number>>(() =>
  import('./RatingDialog').then((m) => m.RatingDialogBody),
);

const ratingOptions = () => ({ cssClass: 'rating-modal', backdropDismiss: false });

/** The question is asked at most once per run of the program, however often the dashboard opens. */
let askedThisRun = false;

/** Opens the comment e-mail to the makers; "Hay Aksi!" when no program can take it. */
export function useSendEmail(): () => Promise<void> {
  const [presentAlert] = useAlert();
  return useCallback(async () => {
    if (await openSupportMail(AppGlobals.userId, AppGlobals.name)) return;
    await presentAlert({
      header: 'Hay Aksi!',
      message: 'Bir problem ile karşılaştık.',
      buttons: [{ text: 'Kapat', role: 'cancel' }],
    });
  }, [presentAlert]);
}

/** Returns the check the dashboard runs when it is shown: at qualifying starts it asks for a rating. */
export function useRatingPrompt(): () => void {
  const [presentAlert] = useAlert();
  const sendEmail = useSendEmail();
  const openRating = usePromiseDialog(ratingDialog, ratingOptions);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const offerComment = useCallback(() => {
    void presentAlert({
      header: 'Teşekkürler',
      message: 'Görüşlerinizi bize iletmek ister misiniz?',
      buttons: [
        { text: 'İptal', role: 'cancel' },
        {
          text: 'Yorum Yap',
          handler: () => {
            void sendEmail();
            // The offer stays open behind the mail program or the error.
            return false;
          },
        },
      ],
    });
  }, [presentAlert, sendEmail]);

  const askForRating = useCallback(async () => {
    const store = await getPreferences();
    const loginCount = readPreference(store, 'loginCounter');
    if (!isRatingStart(loginCount, AppGlobals.isCommented, askedThisRun)) return;
    askedThisRun = true;
    // Nothing is saved when it is closed by its cross or the back button.
    const stars = await openRating();
    if (stars === undefined) return;
    setPreference('isCommented', true);
    if (stars < commentOfferBelow) offerComment();
  }, [openRating, offerComment]);

  // The check keeps one identity, so a dashboard that re-renders does not restart the wait.
  const latestAsk = useRef(askForRating);
  useEffect(() => {
    latestAsk.current = askForRating;
  }, [askForRating]);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void latestAsk.current(), askDelayMs);
  }, []);
}
