import { AppGlobals } from '../data/profile';

/** Start of the placeholder text the profile settings show for an unnamed user. */
export const namePlaceholderStart = 'Size hitap edebilmemiz';

export function getNameFirstLetter(): string {
  const name = AppGlobals.name;
  if (name.trim() !== '' && !name.startsWith(namePlaceholderStart)) {
    // The first character as a person sees it: an emoji or a letter with its accents, never
    // half of a surrogate pair.
    const graphemes = new Intl.Segmenter('tr', { granularity: 'grapheme' }).segment(name);
    const first = graphemes[Symbol.iterator]().next().value?.segment;
    return (first ?? '').toLocaleLowerCase('tr-TR');
  }
  return '?';
}
