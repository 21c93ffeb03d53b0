import { useEffect, useRef, useState } from 'react';

import { readPreference } from '../../data/preferenceSchema';
import { getPreferences } from '../../data/profileStore';
import { AssetImage } from '../../widget/AssetImage';
import { KitSpinner } from '../../widget/ionic/KitSpinner';
import { KitTextarea } from '../../widget/ionic/KitTextarea';
import { useAlert } from '../../widget/ionic/overlays';
import { longestSuggestion, sendFeedback } from './feedbackRequest';
import { KitButton } from '../../widget/ionic/KitButton';
import './help.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

/** Only suggestions longer than this many characters are sent. */
const shortestSent = 3;

export const tooManyText = 'Çok fazla öneri gönderildi. Lütfen bir süre sonra tekrar deneyin.';

/** The suggestion form: the text goes to the makers' feedback service with the install's id. */
export function RegisterPage() {
  const [advice, setAdvice] = useState('');
  const [sending, setSending] = useState(0);
  const [userId, setUserId] = useState('');
  const [presentAlert] = useAlert();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void getPreferences().then((store) => {
      if (open.current) setUserId(readPreference(store, 'userId'));
    });
    return () => {
      open.current = false;
    };
  }, []);

  const send = async (text: string) => {
    setSending(1);
    const outcome = await sendFeedback(userId, text);
    if (!open.current) return;
    setSending(0);
    if (outcome === 'delivered') {
      void presentAlert({
        header: 'Teşekkürler...',
        message: 'Öneriniz bize ulaştı. ',
        buttons: [{ text: 'Kapat', role: 'cancel' }],
        onDidDismiss: () => setAdvice(''),
      });
      return;
    }
    // Nothing the user wrote is lost: the text goes back into the field.
    setAdvice((current) => (current === '' ? text : `${text}\n${current}`));
    void presentAlert({
      header: 'Hay Aksi!',
      message: outcome === 'tooMany' ? tooManyText : 'Öneri gönderme hatası.',
      buttons: [{ text: 'Kapat', role: 'cancel' }],
    });
  };

  const submit = () => {
    if (Array.from(advice).length >= shortestSent) {
      void send(advice);
      setAdvice('');
      setSending(1);
    }
    // Moving the focus away closes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <Page>
      <PageContent>
        <div className="help-page feedback-page">
          <div className="help-picture">
            <AssetImage
              src="/assets/images/feedbackImage.png"
              fallback="/assets/images/feedbackImage.png"
            />
          </div>
          <h1 className="help-heading">Önerileriniz bizim için önemli</h1>
          <p className="help-text">
            Uygulamada bulamadığınız yiyecekleri ve olmasını istediğiniz tüm özellikleri bizimle
            paylaşın.
          </p>
          <div className="feedback-box">
            <KitTextarea
              aria-label="Öneriniz"
              placeholder="Öneriniz..."
              rows={3}
              maxlength={longestSuggestion}
              counter
              value={advice}
              onIonInput={(event) => setAdvice(event.detail.value ?? '')}
            />
          </div>
          {sending === 1 ? (
            <KitSpinner className="feedback-progress" name="circular" aria-label="Gönderiliyor" />
          ) : (
            <KitButton className="help-button" shape="round" onClick={submit}>
              Gönder
            </KitButton>
          )}
        </div>
      </PageContent>
    </Page>
  );
}
