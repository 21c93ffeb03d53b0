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
import { KitLabel } from '../../widget/ionic/KitLabel';
import { KitList } from '../../widget/ionic/KitList';
import { KitListHeader } from '../../widget/ionic/KitListHeader';
import { useAlert } from '../../widget/ionic/overlays';
import { energyFloor, macroEnergy } from '../../domain/goal';
import { useNumberPicker, type NumberPickerOptions } from './NumberPickerDialog';
import {
  recalculateIdealWeight,
  energyFloorWarning,
  energyPicker,
  gramText,
  kcalText,
  kgText,
  macroField,
  macroPicker,
  mlText,
  saveEnergyTarget,
  waterPicker,
  weightGoalPicker,
  type MacroKind,
} from './targetRules';
import { SettingsPage, ValueTile, type ValueTileProps } from './SettingsPage';

type TargetField = 'hedef' | 'waterGoal' | 'weightGoal' | (typeof macroField)[MacroKind];

const recalculationQuestion =
  'İdeal kilonuzun yeniden hesaplanmasını istiyor musunuz? \n(Cinsiyet ve boya göre değişiklik gösterir)';

/**
 * Overrules the derived targets one by one. A new energy target rescales the macro targets in
 * their proportions; any other change leaves the rest as it is.
 */
export function TargetSettingsScreen() {
  const profile = useAppGlobals();
  const [presentAlert] = useAlert();
  const { dialog, pick } = useNumberPicker();

  const choose = async (options: NumberPickerOptions, field: TargetField) => {
    const value = await pick(options);
    if (value === undefined) return;
    setPreference(field, value);
  };

  /** Asks before an energy target under the floor is kept: true for "Kaydet". */
  const keepUnderFloor = (floor: number) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: 'Uyarı',
        message: energyFloorWarning(floor),
        cssClass: 'multiline-alert',
        buttons: [
          { text: 'Vazgeç', role: 'cancel' },
          { text: 'Kaydet', role: 'confirm' },
        ],
        // Closing the alert any other way counts as "Vazgeç".
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  const chooseEnergy = async () => {
    const value = await pick(energyPicker(profile.hedef));
    if (value === undefined) return;
    const floor = energyFloor(AppGlobals.gender);
    if (value < floor && !(await keepUnderFloor(floor))) return;
    // As setPreference saves: nobody waits, and a refused save reports nothing.
    void saveEnergyTarget(value).catch(() => undefined);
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

  const macroTile = (kind: MacroKind, title: string, icon: string): ValueTileProps => {
    const field = macroField[kind];
    return {
      title,
      icon,
      value: gramText(AppGlobals[field]),
      onTap: () => void choose(macroPicker(kind, profile.hedef, AppGlobals[field]), field),
    };
  };

  const sections: { title: string; tiles: ValueTileProps[]; note?: string }[] = [
    {
      title: 'Hedefler',
      tiles: [
        {
          title: 'Kalori',
          icon: flameOutline,
          value: kcalText(profile.hedef),
          onTap: () => void chooseEnergy(),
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
      // What the macro targets add up to: a macro edited alone leaves the energy target as it is.
      note: `Makrolardan: ${Math.round(macroEnergy(profile))} kcal`,
    },
  ];

  return (
    <SettingsPage title="Hedef Düzenleme">
      {/* One list per section, its title above it: a list holds only its tiles. */}
      {sections.map((section) => (
        <section key={section.title} className="settings-list" aria-label={section.title}>
          <KitListHeader>
            <KitLabel>{section.title}</KitLabel>
          </KitListHeader>
          <KitList lines="full">
            {section.tiles.map((tile) => (
              <ValueTile key={tile.title} {...tile} />
            ))}
          </KitList>
          {section.note && <p className="settings-note">{section.note}</p>}
        </section>
      ))}
      {dialog}
    </SettingsPage>
  );
}
