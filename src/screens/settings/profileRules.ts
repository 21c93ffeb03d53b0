import {
  baseEnergyTarget,
  bodyMassIndex,
  goalEnergyTarget,
  idealWeight,
  macroTargets,
} from '../../domain/bodyMetrics';
import { energyFloor } from '../../domain/goal';
import { personRanges, type PreferenceValues, type Profile } from '../../data/preferenceSchema';
import type { NumberPickerOptions } from './NumberPickerDialog';
import { shownNumber } from '../../utils/format';

/** Shown in the name tile while the user has not given a name. */
export const namePlaceholder = 'Size hitap edebilmemiz için\nbizimle isminizi paylaşır mısınız?';

export function heightPicker(size: number): NumberPickerOptions {
  const [min, max] = personRanges.size;
  return { title: 'Boyunuzu seçiniz', min, max, step: 1, initial: size };
}

export function agePicker(age: number): NumberPickerOptions {
  const [min, max] = personRanges.age;
  return { title: 'Yaşınızı seçiniz', min, max, step: 1, initial: age };
}

/** A double as the profile shows it: the shortest form that reads back the same, with a comma. */
export function doubleText(value: number): string {
  const text = String(value);
  return shownNumber(Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text);
}

export const genderChoices = [
  { value: 'F', text: 'Kadın' },
  { value: 'M', text: 'Erkek' },
] as const;

export const genderText = (gender: string) =>
  genderChoices.find((c) => c.value === gender)?.text ?? '';

/** The question asked after a change the targets are computed from. */
export const recalculationQuestion = 'Hedefleriniz yeniden hesaplansın mı?';

/**
 * The targets computed anew from the profile as the questionnaire computes them: the body-mass
 * index, the ideal weight, the energy target of the goal (never under the floor of the gender)
 * and its macro targets. The weight to reach and the water target stay as the user set them.
 */
export function recalculatedTargets(p: Profile): Partial<PreferenceValues> {
  const base = baseEnergyTarget(p.weight, p.size, p.age, p.workingStyle);
  const hedef = Math.max(goalEnergyTarget(base, p.weight, p.UserGoal), energyFloor(p.gender));
  return {
    bmi: bodyMassIndex(p.weight, p.size),
    idealKilo: idealWeight(p.gender, p.size),
    hedef,
    ...macroTargets(hedef, p.UserGoal),
  };
}
