import {
  barbellOutline,
  bicycleOutline,
  calendarOutline,
  fingerPrintOutline,
  maleFemaleOutline,
  personOutline,
  resizeOutline,
} from 'ionicons/icons';

import { AppGlobals, setPreference, storePreferences, useAppGlobals } from '../../data/profile';
import { useConfirmAlert, useErrorBar, useWarningAlert } from '../../widget/feedback';
import { KitList } from '../../widget/ionic/KitList';
import { useAlert } from '../../widget/ionic/overlays';
import { useChoiceAlert } from '../../widget/useChoiceAlert';
import { useNewWeightDialog } from '../weight/useNewWeightDialog';
import { useNumberPicker } from './NumberPickerDialog';
import { GoalCode } from '../../domain/bodyMetrics';
import { activityChoices, weightLossRefusalText } from '../register/onboardingSteps';
import {
  agePicker,
  doubleText,
  genderChoices,
  genderText,
  heightPicker,
  namePlaceholder,
  recalculatedTargets,
  recalculationQuestion,
} from './profileRules';
import { SettingsPage, ValueTile, type ValueTileProps } from './SettingsPage';

/** An activity level as one line: the questionnaire's card breaks it in two. */
const activityText = (workingStyle: number) =>
  activityChoices.find((c) => c.workingStyle === workingStyle)?.text.replace(/\s*\n/g, ' ') ?? '';

/**
 * Name, gender, age, height, weight and activity level; each change is applied and saved at once.
 * A new gender or activity level offers to compute the targets again.
 */
export function ProfileSettingsScreen() {
  const profile = useAppGlobals();
  const [presentAlert] = useAlert();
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
            setPreference('name', values.name);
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
    setPreference(field, value);
  };

  const confirm = useConfirmAlert();
  const showError = useErrorBar();

  const chooseOne = useChoiceAlert();

  const changeAndOffer = async (values: Partial<Parameters<typeof storePreferences>[0]>) => {
    try {
      await storePreferences(values);
    } catch {
      showError();
      return;
    }
    if (!(await confirm(recalculationQuestion, 'Hedefleriniz'))) return;
    const targets = recalculatedTargets(AppGlobals);
    try {
      await storePreferences(targets);
    } catch {
      showError();
      return;
    }
    // A weight loss is refused here as on the questionnaire; the warning says why.
    const refusal =
      targets.UserGoal === GoalCode.keep
        ? weightLossRefusalText(targets.bmi ?? 0, AppGlobals.age)
        : null;
    if (refusal !== null) await warn(refusal);
  };

  const editGender = async () => {
    const gender = await chooseOne('Cinsiyet', genderChoices, profile.gender);
    if (gender === undefined || gender === profile.gender) return;
    await changeAndOffer({ gender });
  };

  const editActivity = async () => {
    const choices = activityChoices.map((c) => ({
      value: c.workingStyle,
      text: activityText(c.workingStyle),
    }));
    const workingStyle = await chooseOne('Hareket Düzeyi', choices, profile.workingStyle);
    if (workingStyle === undefined || workingStyle === profile.workingStyle) return;
    await changeAndOffer({ workingStyle });
  };

  const editWeight = async () => {
    await openWeightDialog({ variant: 'profile' });
  };

  const accent = profile.gender === 'F' ? 'settings-icon-female' : 'settings-icon-male';
  const tiles: ValueTileProps[] = [
    {
      title: 'Id',
      icon: fingerPrintOutline,
      iconClassName: accent,
      value: profile.userId,
      valueClassName: 'settings-id',
    },
    {
      title: 'İsim',
      icon: personOutline,
      iconClassName: accent,
      value: profile.name === '' ? namePlaceholder : profile.name,
      onTap: () => void editName(),
    },
    {
      title: 'Cinsiyet',
      icon: maleFemaleOutline,
      value: genderText(profile.gender),
      onTap: () => void editGender(),
    },
    {
      title: 'Yaş',
      icon: calendarOutline,
      value: String(profile.age),
      onTap: () => void editNumber(agePicker(profile.age), 'age'),
    },
    {
      title: 'Boy',
      icon: resizeOutline,
      value: `${profile.size} cm`,
      onTap: () => void editNumber(heightPicker(profile.size), 'size'),
    },
    {
      title: 'Kilo',
      icon: barbellOutline,
      value: `${doubleText(profile.weight)} kg`,
      onTap: () => void editWeight(),
    },
    {
      title: 'Hareket Düzeyi',
      icon: bicycleOutline,
      value: activityText(profile.workingStyle),
      onTap: () => void editActivity(),
    },
  ];

  return (
    <SettingsPage title="Profil Düzenleme">
      <KitList className="settings-list" lines="full">
        {tiles.map((tile) => (
          <ValueTile key={tile.title} {...tile} />
        ))}
      </KitList>
      {dialog}
    </SettingsPage>
  );
}
