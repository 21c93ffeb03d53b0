import {
  contrastOutline,
  documentTextOutline,
  notificationsOutline,
  personOutline,
  readerOutline,
  shieldCheckmarkOutline,
  starOutline,
  trashOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useState } from 'react';

import { isReviewPromptAvailable, openStoreListing, requestReview } from '../../platform/review';
import { useNavigator } from '../../routing/navigation';
import { setPreference, useAppGlobals } from '../../data/profile';
import { getNameFirstLetter } from '../../utils/nameLetter';
import { KitItem } from '../../widget/ionic/KitItem';
import { KitLabel } from '../../widget/ionic/KitLabel';
import { KitList } from '../../widget/ionic/KitList';
import { useAlert } from '../../widget/ionic/overlays';
import { type SettingsEntry, useBackupEntries } from './backup/useBackupEntries';
import { eraseAllData } from './eraseAllData';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { SettingsPage } from './SettingsPage';

export const appVersion = '2.3.0';

const eraseQuestion =
  'Tüm verilerinizin ve ölçülerinizin silinmesini istediğinizden emin misiniz? \n\nDikkat: Geri dönülemeyecektir!';

const themeChoices = [
  { value: 'system', text: 'Sistem' },
  { value: 'light', text: 'Açık' },
  { value: 'dark', text: 'Koyu' },
] as const;

const themeText = (theme: string) => themeChoices.find((c) => c.value === theme)?.text ?? '';

/** The store's own prompt where there is one, else the app's page in the store. */
async function askForStoreRating(): Promise<void> {
  if ((await isReviewPromptAvailable()) && (await requestReview())) return;
  await openStoreListing();
}

export function SettingsScreen() {
  const navigator = useNavigator();
  const [presentAlert] = useAlert();
  const backup = useBackupEntries();
  // Bumped when an editor closes, so the header shows a changed name.
  const [, setShown] = useState(0);

  const open = async (path: string) => {
    await navigator.push(path);
    setShown((n) => n + 1);
  };

  const confirmErase = () =>
    presentAlert({
      header: 'Emin misiniz?',
      message: eraseQuestion,
      cssClass: 'multiline-alert',
      buttons: [
        { text: 'Hayır', role: 'cancel' },
        {
          text: 'Evet',
          role: 'confirm',
          handler: () => {
            void eraseAllData().then(() => navigator.replaceAll('/UserGender'));
          },
        },
      ],
    });

  const profile = useAppGlobals();
  const female = profile.gender === 'F';

  // Saved and shown at once: the page turns as the alert closes.
  const chooseTheme = () =>
    presentAlert({
      header: 'Tema',
      inputs: themeChoices.map((c) => ({
        type: 'radio' as const,
        label: c.text,
        value: c.value,
        checked: c.value === profile.theme,
      })),
      buttons: [
        { text: 'İptal', role: 'cancel' },
        {
          text: 'Kaydet',
          role: 'confirm',
          handler: (theme: string) => {
            if (themeChoices.some((c) => c.value === theme)) setPreference('theme', theme);
          },
        },
      ],
    });

  const entries: SettingsEntry[] = [
    {
      title: 'Profilinizi Düzenleyin',
      icon: personOutline,
      onTap: () => void open('/ProfileSettingsScreen'),
    },
    {
      title: 'Hedeflerinizi Düzenleyin',
      icon: trophyOutline,
      onTap: () => void open('/TargetSettingsScreen'),
    },
    {
      title: 'Hatırlatıcılar',
      icon: notificationsOutline,
      onTap: () => void open('/ReminderSettingsScreen'),
    },
    {
      title: 'Tema',
      icon: contrastOutline,
      subtitle: themeText(profile.theme),
      onTap: () => void chooseTheme(),
    },
    ...backup.entries,
    {
      title: 'Gizlilik ve Kişisel Veri Politikası',
      icon: shieldCheckmarkOutline,
      onTap: () => void open('/PrivacyAndPersonalDataPolicyScreen'),
    },
    {
      title: 'Aydınlatma ve Rıza Metni',
      icon: readerOutline,
      onTap: () => void open('/IlluminationAndConsentTextScreen'),
    },
    {
      title: 'Üyelik Sözleşmesi ve Rıza Metni',
      icon: documentTextOutline,
      onTap: () => void open('/MembershipAgreementAndConsentTextScreen'),
    },
    { title: 'Bizi Değerlendir', icon: starOutline, onTap: () => void askForStoreRating() },
    { title: 'Tüm Verileri ve Ölçüleri Sil', icon: trashOutline, onTap: () => void confirmErase() },
  ];

  return (
    <SettingsPage backTo="/">
      <div className="settings-header">
        <div
          className={`settings-avatar ${female ? 'settings-avatar-female' : 'settings-avatar-male'}`}
          aria-hidden="true"
        >
          {getNameFirstLetter()}
        </div>
        <p className="settings-name">{`${profile.name} `}</p>
      </div>
      <KitList className="settings-list" lines="full">
        {entries.map(({ title, icon, subtitle, onTap }) => (
          <KitItem key={title} button detail onClick={onTap}>
            <KitIcon slot="start" icon={icon} aria-hidden="true" />
            {subtitle ? (
              <KitLabel>
                <span className="settings-title">{title}</span>
                <p className="settings-subtitle">{subtitle}</p>
              </KitLabel>
            ) : (
              <KitLabel>{title}</KitLabel>
            )}
          </KitItem>
        ))}
        <KitItem lines="none">
          <KitLabel className="settings-version">{`\nSürüm: ${appVersion}`}</KitLabel>
        </KitItem>
      </KitList>
      {backup.picker}
    </SettingsPage>
  );
}
