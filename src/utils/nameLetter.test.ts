/*
 * Puts each name into the in-memory profile, then checks the lower-cased first grapheme, or the
 * question mark for blank and placeholder names.
 */
import { expect, it } from 'vitest';

import { profileInMemory } from '../testing/diary';
import { getNameFirstLetter } from './nameLetter';

it.each([
  ['   ', '?'],
  ['Zeynep', 'z'],
  ['İlker', 'i'],
  ['👩‍⚕️ Ayşe', '👩‍⚕️'],
  ['🇹🇷Can', '🇹🇷'],
  ['Size hitap edebilmemiz için adınızı girin', '?'],
])('getNameFirstLetter for %j is %s', (name, letter) => {
  profileInMemory({ name });
  expect(getNameFirstLetter()).toBe(letter);
});
