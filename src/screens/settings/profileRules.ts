import type { NumberPickerOptions } from './NumberPickerDialog';

/** Shown in the name tile while the user has not given a name. */
export const namePlaceholder = 'Size hitap edebilmemiz için\nbizimle isminizi paylaşır mısınız?';

export function heightPicker(size: number): NumberPickerOptions {
  return { title: 'Boyunuzu seçiniz', min: 100, max: 250, step: 1, initial: size };
}

export function agePicker(age: number): NumberPickerOptions {
  return { title: 'Yaşınızı seçiniz', min: 10, max: 100, step: 1, initial: age };
}

/** A double as the profile shows it: the shortest form that reads back the same, with a point. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
