/**
 * Folding for search: lower case by Turkish rules (I → ı, İ → i), dotless ı read as i, and every
 * accent removed, so "IRMIK", "ırmık" and "İrmik" all become "irmik" and "sis" meets "Şiş".
 * FTS5's own remove_diacritics folds ç ş ğ ö ü but not ı, and its case folding is not Turkish.
 */
export function foldTurkish(text: string): string {
  return text
    .toLocaleLowerCase('tr-TR')
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '');
}

/** The words of a text after folding: runs of letters and digits, everything else a separator. */
export function searchTokens(text: string): string[] {
  return foldTurkish(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * Whether two folded words are at most one typing slip apart: one letter added, dropped, changed,
 * or two neighbouring letters swapped.
 */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let i = 0;
  while (i < short.length && short[i] === long[i]) i++;
  if (short.length < long.length) return short.slice(i) === long.slice(i + 1);
  if (short.slice(i + 1) === long.slice(i + 1)) return true;
  return (
    short[i] === long[i + 1] && short[i + 1] === long[i] && short.slice(i + 2) === long.slice(i + 2)
  );
}

/** Whether two different folded words of the same length differ only by two swapped neighbours. */
export function isSwap(a: string, b: string): boolean {
  if (a.length !== b.length || a === b) return false;
  let i = 0;
  while (a[i] === b[i]) i++;
  return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
}

/**
 * Whether a word begins with a text one slip away from the typed one (a letter added, dropped,
 * changed or two swapped), the first letter left as typed.
 */
export function beginsWithinOneEdit(typed: string, word: string): boolean {
  let i = 0;
  while (i < typed.length && typed[i] === word[i]) i++;
  if (i === typed.length) return true;
  if (i === 0 || i >= word.length) return false;
  return (
    word.startsWith(typed.slice(i + 1), i + 1) || // changed
    word.startsWith(typed.slice(i), i + 1) || // dropped
    word.startsWith(typed.slice(i + 1), i) || // added
    (typed[i] === word[i + 1] &&
      typed[i + 1] === word[i] &&
      word.startsWith(typed.slice(i + 2), i + 2))
  );
}
