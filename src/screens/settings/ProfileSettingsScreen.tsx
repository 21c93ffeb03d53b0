import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import {
  barbellOutline,
  calendarOutline,
  fingerPrintOutline,
  personOutline,
  resizeOutline,
} from 'ionicons/icons';
import { useReducer } from 'react';

import { AppGlobals, updateSharedPreferences } from '../../utils/global';
import { useWarningAlert } from '../../widget/feedback';
import { useNewWeightDialog } from '../weight/useNewWeightDialog';
import { useNumberPicker } from './NumberPickerDialog';
import { agePicker, doubleText, heightPicker, namePlaceholder } from './profileRules';
import './settings.css';

/** Name, age, height and weight; each change is applied and saved at once. */
export function ProfileSettingsScreen() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [presentAlert] = useIonAlert();
  const warn = useWarningAlert();
  const { dialog, pick } = useNumberPicker();
  const openWeightDialog = useNewWeightDialog();

  const editName = () =>
    presentAlert({
      header: 'İsminiz',
      cssClass: 'name-alert',
      inputs: [
        {
          name: 'name',
          type: 'text',
          placeholder: 'Ad Soyad',
          attributes: { 'aria-label': 'Ad Soyad' },
        },
      ],
      buttons: [
        {
          text: 'Kaydet',
          handler: (values: { name: string }) => {
            if (values.name === '') {
              void warn('İsminiz boş bırakılmamalıdır.');
              return false;
            }
            // Taken exactly as typed: a name of blanks is accepted too.
            AppGlobals.name = values.name;
            void updateSharedPreferences();
            redraw();
            return true;
          },
        },
      ],
      onDidPresent: (event) => {
        const field = (event.target as HTMLElement).querySelector('input');
        // The alert focuses its own frame once presented; the field takes the focus after that.
        setTimeout(() => field?.focus(), 0);
      },
    });

  const editNumber = async (options: Parameters<typeof pick>[0], field: 'size' | 'age') => {
    const value = await pick(options);
    if (value === undefined) return;
    AppGlobals[field] = value;
    redraw();
    void updateSharedPreferences();
  };

  const editWeight = async () => {
    if (await openWeightDialog({ variant: 'profile' })) redraw();
  };

  const accent = AppGlobals.gender === 'F' ? 'settings-icon-female' : 'settings-icon-male';
  const tiles = [
    { title: 'Id', icon: fingerPrintOutline, className: accent, value: AppGlobals.userId },
    {
      title: 'İsim',
      icon: personOutline,
      className: accent,
      value: AppGlobals.name === '' ? namePlaceholder : AppGlobals.name,
      onTap: () => void editName(),
    },
    {
      title: 'Yaş',
      icon: calendarOutline,
      value: String(AppGlobals.age),
      onTap: () => void editNumber(agePicker(AppGlobals.age), 'age'),
    },
    {
      title: 'Boy',
      icon: resizeOutline,
      value: `${AppGlobals.size} cm`,
      onTap: () => void editNumber(heightPicker(AppGlobals.size), 'size'),
    },
    {
      title: 'Kilo',
      icon: barbellOutline,
      value: `${doubleText(AppGlobals.weight)} kg`,
      onTap: () => void editWeight(),
    },
  ];

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/SettingsPage" text="" />
          </IonButtons>
          <IonTitle>Profil Düzenleme</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="settings-list" lines="full">
          {tiles.map(({ title, icon, className, value, onTap }) => (
            <IonItem key={title} button={onTap !== undefined} detail={false} onClick={onTap}>
              <IonIcon slot="start" icon={icon} className={className} aria-hidden="true" />
              <IonLabel className="settings-tile">
                <span className="settings-tile-title">{title}</span>
                <span className={`settings-value${title === 'Id' ? ' settings-id' : ''}`}>
                  {value}
                </span>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
        {dialog}
      </IonContent>
    </IonPage>
  );
}
