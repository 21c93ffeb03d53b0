import {
  accessibilityOutline,
  fishOutline,
  flagOutline,
  flameOutline,
  leafOutline,
  nutritionOutline,
  waterOutline,
} from 'ionicons/icons';

import { AppGlobals, setPreference, useAppGlobals } from '../../data/profile';
import { IonBackButton } from '../../widget/ionic/IonBackButton';
import { IonButtons } from '../../widget/ionic/IonButtons';
import { IonHeader } from '../../widget/ionic/IonHeader';
import { IonItem } from '../../widget/ionic/IonItem';
import { IonLabel } from '../../widget/ionic/IonLabel';
import { IonList } from '../../widget/ionic/IonList';
import { IonListHeader } from '../../widget/ionic/IonListHeader';
import { IonTitle } from '../../widget/ionic/IonTitle';
import { IonToolbar } from '../../widget/ionic/IonToolbar';
import { useIonAlert } from '../../widget/ionic/overlays';
import { useNumberPicker, type NumberPickerOptions } from './NumberPickerDialog';
import {
  recalculateIdealWeight,
  energyPicker,
  gramText,
  kcalText,
  kgText,
  macroField,
  macroPicker,
  mlText,
  waterPicker,
  weightGoalPicker,
  type MacroKind,
} from './targetRules';
import { IonIcon } from '../../widget/ionic/IonIcon';
import './settings.css';
import { Page, PageContent } from '../../widget/Page';

type TargetField = 'hedef' | 'waterGoal' | 'weightGoal' | (typeof macroField)[MacroKind];

interface Tile {
  title: string;
  icon: string;
  value: string;
  onTap: () => void;
}

const recalculationQuestion =
  'İdeal kilonuzun yeniden hesaplanmasını istiyor musunuz? \n(Cinsiyet ve boya göre değişiklik gösterir)';

/** Overrules the derived targets one by one; a change never recomputes another target. */
export function TargetSettingsScreen() {
  const profile = useAppGlobals();
  const [presentAlert] = useIonAlert();
  const { dialog, pick } = useNumberPicker();

  const choose = async (options: NumberPickerOptions, field: TargetField) => {
    const value = await pick(options);
    if (value === undefined) return;
    setPreference(field, value);
  };

  const confirmRecalculation = () =>
    presentAlert({
      header: 'Emin misiniz?',
      message: recalculationQuestion,
      cssClass: 'multiline-alert',
      buttons: [
        { text: 'Hayır', role: 'cancel' },
        {
          text: 'Evet',
          role: 'confirm',
          handler: () => {
            recalculateIdealWeight();
          },
        },
      ],
    });

  const macroTile = (kind: MacroKind, title: string, icon: string): Tile => {
    const field = macroField[kind];
    return {
      title,
      icon,
      value: gramText(AppGlobals[field]),
      onTap: () => void choose(macroPicker(kind, profile.hedef, AppGlobals[field]), field),
    };
  };

  const sections: { title: string; tiles: Tile[] }[] = [
    {
      title: 'Hedefler',
      tiles: [
        {
          title: 'Kalori',
          icon: flameOutline,
          value: kcalText(profile.hedef),
          onTap: () => void choose(energyPicker(profile.hedef), 'hedef'),
        },
        {
          title: 'Su',
          icon: waterOutline,
          value: mlText(profile.waterGoal),
          onTap: () => void choose(waterPicker(profile.waterGoal), 'waterGoal'),
        },
        {
          title: 'İdeal Kilo',
          icon: accessibilityOutline,
          value: kgText(profile.idealKilo),
          onTap: () => void confirmRecalculation(),
        },
        {
          title: 'Ulaşmak İstenilen Kilo',
          icon: flagOutline,
          value: kgText(profile.weightGoal),
          onTap: () => void choose(weightGoalPicker(profile.weightGoal), 'weightGoal'),
        },
      ],
    },
    {
      title: 'Makro Hedefleri',
      tiles: [
        macroTile('PROTEIN', 'Protein', fishOutline),
        macroTile('CARB', 'Karbonhidrat', leafOutline),
        macroTile('OIL', 'Yağ', nutritionOutline),
      ],
    },
  ];

  return (
    <Page>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/SettingsPage" text="" />
          </IonButtons>
          <IonTitle>Hedef Düzenleme</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PageContent>
        {/* One list per section, its title above it: a list holds only its tiles. */}
        {sections.map((section) => (
          <section key={section.title} className="settings-list" aria-label={section.title}>
            <IonListHeader>
              <IonLabel>{section.title}</IonLabel>
            </IonListHeader>
            <IonList lines="full">
              {section.tiles.map(({ title, icon, value, onTap }) => (
                <IonItem key={title} button detail={false} onClick={onTap}>
                  <IonIcon slot="start" icon={icon} aria-hidden="true" />
                  <IonLabel className="settings-tile">
                    <span className="settings-tile-title">{title}</span>
                    <span className="settings-value">{value}</span>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          </section>
        ))}
        {dialog}
      </PageContent>
    </Page>
  );
}
