import {
  baseEnergyTarget,
  bodyMassIndex,
  GoalCode,
  idealWeight,
  macroTargets,
} from '../../domain/bodyMetrics';
import { paceEnergyTarget, weightLossRefusal } from '../../domain/goal';
import { personRanges, type PreferenceValues, type Profile } from '../../data/preferenceSchema';
import type { NumberPickerOptions } from './NumberPickerDialog';
import { shownNumber } from '../../utils/format';
import { chosenPace } from './paceRules';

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
 * index, the ideal weight, the energy target of the goal at the chosen pace (never under the
 * floor of the gender) and its macro targets. A weight loss is refused as the questionnaire
 * refuses it, underweight or under 18: the goal becomes keeping the weight (`UserGoal` is then
 * part of the result). The weight to reach and the water target stay as the user set them.
 */
export function recalculatedTargets(p: Profile): Partial<PreferenceValues> {
  const bmi = bodyMassIndex(p.weight, p.size);
  const refused = p.UserGoal === GoalCode.lose && weightLossRefusal(bmi, p.age) !== null;
  const goal = refused ? GoalCode.keep : p.UserGoal;
  const base = baseEnergyTarget(p.weight, p.size, p.age, p.workingStyle);
  const hedef = paceEnergyTarget(base, goal, chosenPace({ ...p, UserGoal: goal }), p.gender);
  return {
    bmi,
    idealKilo: idealWeight(p.gender, p.size),
    hedef,
    ...macroTargets(hedef, goal),
    ...(refused && { UserGoal: goal }),
  };
}
