import {
  accessibilityOutline,
  fishOutline,
  flagOutline,
  flameOutline,
  leafOutline,
  nutritionOutline,
  speedometerOutline,
  waterOutline,
} from 'ionicons/icons';

import { AppGlobals, setPreference, storePreferences, useAppGlobals } from '../../data/profile';
import { KitLabel } from '../../widget/ionic/KitLabel';
import { KitList } from '../../widget/ionic/KitList';
import { KitListHeader } from '../../widget/ionic/KitListHeader';
import { useAlert } from '../../widget/ionic/overlays';
import { useConfirmAlert, useErrorBar, useInvalidEntryAlert } from '../../widget/feedback';
import { useChoiceAlert } from '../../widget/useChoiceAlert';
import { GoalCode } from '../../domain/bodyMetrics';
import { energyFloor, macroEnergy } from '../../domain/goal';
import { weightLossReason } from '../register/onboardingSteps';
import { recalculationQuestion } from './profileRules';
import {
  goalTowards,
  paceChoices,
  paceEnergy,
  paceFloorNote,
  paceText,
  readTargetWeight,
  targetDateLine,
  targetWeightField,
} from './paceRules';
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
  type MacroKind,
} from './targetRules';
import { SettingsPage, ValueTile, type ValueTileProps } from './SettingsPage';

type TargetField = 'hedef' | 'waterGoal' | (typeof macroField)[MacroKind];

const idealWeightQuestion =
  'İdeal kilonuzun yeniden hesaplanmasını istiyor musunuz? \n(Cinsiyet ve boya göre değişiklik gösterir)';

/**
 * Overrules the derived targets one by one. A new energy target rescales the macro targets in
 * their proportions. The weight to reach sets the direction of the goal; a new direction or a new
 * weekly pace offers to compute the energy target again.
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

  const confirm = useConfirmAlert();
  const showInvalid = useInvalidEntryAlert();
  const showError = useErrorBar();
  const chooseOne = useChoiceAlert();

  /** Lands a group of values; false, with the error bar, when the platform refused them. */
  const store = (values: Parameters<typeof storePreferences>[0]) =>
    storePreferences(values).then(
      () => true,
      () => {
        showError();
        return false;
      },
    );

  /** After "Evet", the energy target of the goal at its pace, the macros following it. */
  const offerRecalculation = async () => {
    if (!(await confirm(recalculationQuestion, 'Hedefleriniz'))) return;
    await saveEnergyTarget(paceEnergy(AppGlobals)).catch(() => showError());
  };

  /** A weight loss against the advice asks first: true for "Kaydet". */
  const keepLossAgainstAdvice = (reason: string) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: 'Uyarı',
        message: `${reason} Yine de kilo vermeyi hedeflemek istiyor musunuz?`,
        cssClass: 'multiline-alert',
        buttons: [
          { text: 'Vazgeç', role: 'cancel' },
          { text: 'Kaydet', role: 'confirm' },
        ],
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  const saveWeightGoal = async (weightGoal: number) => {
    const goal = goalTowards(AppGlobals.weight, weightGoal);
    const changed = goal !== AppGlobals.UserGoal;
    if (changed && goal === GoalCode.lose) {
      const reason = weightLossReason(AppGlobals.bmi, AppGlobals.age);
      if (reason !== null && !(await keepLossAgainstAdvice(reason))) return;
    }
    if (!(await store({ weightGoal, UserGoal: goal }))) return;
    if (changed) await offerRecalculation();
  };

  /** The weight to reach, typed as a Turkish speaker writes it; a refused one stays in the field. */
  const editWeightGoal = () =>
    new Promise<void>((resolve) => {
      let typed: number | undefined;
      void presentAlert({
        header: 'Ulaşmak İstenilen Kilo',
        inputs: [
          {
            name: 'kg',
            type: 'text',
            value: targetWeightField(AppGlobals.weightGoal),
            placeholder: 'kg (Örn. 65)',
            attributes: { 'aria-label': 'Ulaşmak İstenilen Kilo', inputmode: 'decimal' },
          },
        ],
        buttons: [
          { text: 'İptal', role: 'cancel' },
          {
            text: 'Kaydet',
            role: 'confirm',
            handler: (values: { kg: string }) => {
              const reading = readTargetWeight(values.kg);
              if (!reading.ok) {
                void showInvalid(reading.message);
                return false;
              }
              typed = reading.value;
              return true;
            },
          },
        ],
        onDidPresent: (event) => {
          const field = (event.target as HTMLElement).querySelector('input');
          // The alert focuses its own frame once presented; the field takes the focus after that.
          setTimeout(() => field?.select(), 0);
        },
        onDidDismiss: () => {
          if (typed === undefined) resolve();
          else void saveWeightGoal(typed).then(resolve);
        },
      });
    });

  const choosePace = async () => {
    const pace = await chooseOne('Haftalık Hedef', paceChoices(AppGlobals), AppGlobals.weeklyGoal);
    if (pace === undefined || pace === AppGlobals.weeklyGoal) return;
    if (!(await store({ weeklyGoal: pace }))) return;
    await offerRecalculation();
  };

  const confirmRecalculation = () =>
    presentAlert({
      header: 'Emin misiniz?',
      message: idealWeightQuestion,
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

  const sections: { title: string; tiles: ValueTileProps[]; notes?: (string | null)[] }[] = [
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
      ],
    },
    {
      title: 'Kilo Hedefi',
      tiles: [
        {
          title: 'Ulaşmak İstenilen Kilo',
          icon: flagOutline,
          value: kgText(profile.weightGoal),
          onTap: () => void editWeightGoal(),
        },
        {
          title: 'Haftalık Hedef',
          icon: speedometerOutline,
          value: paceText(profile),
          onTap: () => void choosePace(),
          disabled: profile.UserGoal === GoalCode.keep,
        },
      ],
      notes: [targetDateLine(profile, new Date()), paceFloorNote(profile)],
    },
    {
      title: 'Makro Hedefleri',
      tiles: [
        macroTile('PROTEIN', 'Protein', fishOutline),
        macroTile('CARB', 'Karbonhidrat', leafOutline),
        macroTile('OIL', 'Yağ', nutritionOutline),
      ],
      // What the macro targets add up to: a macro edited alone leaves the energy target as it is.
      notes: [`Makrolardan: ${Math.round(macroEnergy(profile))} kcal`],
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
          {section.notes?.map(
            (note) =>
              note && (
                <p key={note} className="settings-note">
                  {note}
                </p>
              ),
          )}
        </section>
      ))}
      {dialog}
    </SettingsPage>
  );
}
