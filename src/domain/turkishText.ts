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
